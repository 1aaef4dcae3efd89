// What an order has taken before it is stored (units of stock, coupon uses),
// with the way to give each back should a later step refuse the order.
type GiveBack = () => Promise<unknown>;

export class Reservations {
  private readonly giveBacks: GiveBack[] = [];

  add(giveBack: GiveBack): void {
    this.giveBacks.push(giveBack);
  }

  /** Gives everything back, newest first; a failing give-back is logged and the rest still run. */
  async release(): Promise<void> {
    for (const giveBack of this.giveBacks.splice(0).reverse()) {
      try {
        await giveBack();
      } catch (error) {
        console.error('Could not give back a reservation of a refused order:', error);
      }
    }
  }
}
