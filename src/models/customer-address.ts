/*
 * Gives typed access to the stored fields of a `CustomerAddress` record: each getter reads its
 * field by name and yields undefined when it was never set; writes go through the inherited `set`.
 */
import { recordClass } from './record-class';
import type { User } from './user';
import type { Zone } from './zone';

export interface CustomerAddressAttributes {
  customer?: User;
  address?: string;
  zone?: Zone;
  subzone?: Zone;
}

/** A customer's saved delivery address; registered so that such records arrive typed. */
export class CustomerAddress extends recordClass<CustomerAddressAttributes>('CustomerAddress') {
  get customer(): User | undefined { return this.get('customer'); }
  get address(): string | undefined { return this.get('address'); }
  get zone(): Zone | undefined { return this.get('zone'); }
  get subzone(): Zone | undefined { return this.get('subzone'); }
}
