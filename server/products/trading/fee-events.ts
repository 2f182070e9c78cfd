// The trading engine's port for fees: as it charges a fee it asks whether a subscriber takes
// it in VLMO instead, and once the fee is posted it tells every subscriber, inside the fee's
// transaction. The engine knows none of them; the pool and referrals subscribe.

/** A fee one user paid. */
export interface FeeCharged {
  uid: string;
  /** USDT worth of what was paid, the figure rebates are reckoned on */
  value: bigint;
  /** VLMO units that paid it; 0n when USDT did */
  vlmo: bigint;
}

/** Paying a fee in VLMO: the units taken and their USDT worth. */
export interface VlmoPayment {
  vlmo: bigint;
  value: bigint;
}

export interface FeeSubscriber {
  /** Told of every fee paid, inside the transaction that took it. */
  feeCharged(e: FeeCharged): void;
  /** Offers to take a fee of `fee` USDT units in VLMO; `spendingVlmo` is VLMO the same movement takes from spot. */
  payInVlmo?(uid: string, fee: bigint, spendingVlmo: bigint): VlmoPayment | undefined;
}

/** What the engine calls. */
export interface FeeEvents {
  /** How a fee is paid when it is not USDT: the first subscriber's offer. */
  charging(uid: string, fee: bigint, spendingVlmo: bigint): VlmoPayment | undefined;
  charged(e: FeeCharged): void;
}

export class FeeBus implements FeeEvents {
  private readonly subscribers: FeeSubscriber[] = [];

  subscribe(s: FeeSubscriber): void {
    this.subscribers.push(s);
  }

  charging(uid: string, fee: bigint, spendingVlmo: bigint): VlmoPayment | undefined {
    if (fee <= 0n) return undefined;
    for (const s of this.subscribers) {
      const offer = s.payInVlmo?.(uid, fee, spendingVlmo);
      if (offer && offer.vlmo > 0n) return offer;
    }
    return undefined;
  }

  charged(e: FeeCharged): void {
    if (e.value <= 0n && e.vlmo <= 0n) return;
    for (const s of this.subscribers) s.feeCharged(e);
  }
}
