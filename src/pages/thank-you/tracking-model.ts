// What one tracking screen holds, in one place that the screen and the dialogs it opened both
// follow: a dialog shown over another screen still shows the screen's latest lists.
import { useSyncExternalStore } from 'react';

import type { PaymentMethodInfo, UserOrder } from '../../api/tracking-records';
import { startFlags, type WalkFlags } from '../../rules/order-walk';

export type TrackingState = {
  /** The orders of the last answer that could be read. */
  orders: readonly UserOrder[];
  /** Orders of that answer that could not be read. */
  unreadable: number;
  paymentMethods: readonly PaymentMethodInfo[];
  flags: WalkFlags;
  /** Every tick rings and vibrates: the ready dialog is open. */
  ringing: boolean;
  /** "Cash", then the shop's other payment types, for the staff's quick payment. */
  paymentTypeOptions: readonly string[];
};

export class TrackingModel {
  private state: TrackingState = {
    orders: [],
    unreadable: 0,
    paymentMethods: [],
    flags: startFlags,
    ringing: false,
    paymentTypeOptions: ['Cash'],
  };
  private readonly listeners = new Set<() => void>();

  readonly get = (): TrackingState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  update(change: Partial<TrackingState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  updateFlags(change: Partial<WalkFlags>): void {
    this.update({ flags: { ...this.state.flags, ...change } });
  }

  /** Appends the types not held yet, in the server's order; the list only grows. */
  addPaymentTypes(types: readonly string[]): void {
    const options = [...this.state.paymentTypeOptions];
    for (const type of types) if (!options.includes(type)) options.push(type);
    if (options.length !== this.state.paymentTypeOptions.length) {
      this.update({ paymentTypeOptions: options });
    }
  }
}

export function useTrackingState(model: TrackingModel): TrackingState {
  return useSyncExternalStore(model.subscribe, model.get);
}
