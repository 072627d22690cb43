/*
 * Calls a topic's listeners synchronously, in subscription order; a topic nobody listens to does
 * nothing.
 */
import { Injectable } from '@angular/core';

export type Topico = 'slide:reset';

/** The app-wide event bus. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly ouvintes = new Map<Topico, Set<() => void>>();

  publish(topico: Topico): void {
    // Iterates over a copy, so listeners may subscribe or stop during a round without changing who
    // is called in it.
    for (const ouvinte of [...(this.ouvintes.get(topico) ?? [])]) ouvinte();
  }

  /** Returns the function that stops listening. */
  subscribe(topico: Topico, ouvinte: () => void): () => void {
    const set = this.ouvintes.get(topico) ?? new Set();
    // A function subscribed twice is held once, and either stop function removes it.
    set.add(ouvinte);
    this.ouvintes.set(topico, set);
    return () => set.delete(ouvinte);
  }
}
