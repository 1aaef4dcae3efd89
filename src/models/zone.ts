import { recordClass } from './record-class';
import { undeletedQuery } from './list-queries';

export interface ZoneAttributes {
  name: string;
  fee?: number;
  parent?: Zone;
  type?: string;
  sort?: number;
  isActive: boolean;
  deletedAt?: Date;
}

/** Filters of a zone list; `onlyParent` and `onlyChild` act only when exactly true. */
export interface ZoneLoadOptions {
  type?: string;
  parent?: Zone;
  onlyParent?: boolean;
  onlyChild?: boolean;
}

/** A delivery zone (no parent) or sub-zone (with a parent and a fee); the shared instance lists them. */
export class Zone extends recordClass<ZoneAttributes>('Zone') {
  get name(): string { return this.get('name'); }
  /** Shipping fee; none counts as free. */
  get fee(): number { return this.get('fee') ?? 0; }
  get parent(): Zone | undefined { return this.get('parent'); }
  get type(): string | undefined { return this.get('type'); }
  get sort(): number | undefined { return this.get('sort'); }
  get isActive(): boolean { return this.get('isActive'); }
  get deletedAt(): Date | undefined { return this.get('deletedAt'); }

  /** Active, undeleted zones in listing order. */
  load(options: ZoneLoadOptions = {}): Promise<Zone[]> {
    const query = undeletedQuery(Zone).equalTo('isActive', true).ascending('sort');
    if (options.type) query.equalTo('type', options.type);
    if (options.parent) query.equalTo('parent', options.parent);
    if (options.onlyParent === true) query.doesNotExist('parent');
    if (options.onlyChild === true) query.exists('parent');
    return query.find();
  }

  /** Pickers and labels show a zone by its name. */
  override toString(): string {
    return this.name;
  }
}
