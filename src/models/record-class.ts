import Parse from 'parse';

/**
 * The base of the app's class for the backend class `className`: its records
 * are made with `new Brand({ name })`, and arrive as such once registered.
 * The SDK itself calls the constructor with the class name alone, which sets
 * nothing.
 */
export function recordClass<A extends Parse.Attributes>(className: string) {
  return class extends Parse.Object<A> {
    constructor(attributes?: Partial<A>) {
      super(className, attributes as A);
    }
  };
}
