import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

/**
 * One record of the panel in one place: handlers read it at once (a second tap before the next render
 * sees the first), and the panel draws it through React. Writes after the panel closed reach nobody.
 */
export class PanelCell<T extends object> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  get = (): T => this.value;

  patch = (changes: Partial<T>): void => {
    this.value = { ...this.value, ...changes };
    this.listeners.forEach((listener) => listener());
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A cell made once for the panel's life, and its value as drawn. */
export function useCell<T extends object>(initial: () => T): [T, PanelCell<T>] {
  const [cell] = useState(() => new PanelCell(initial()));
  const value = useSyncExternalStore(cell.subscribe, cell.get, cell.get);
  return [value, cell];
}

/** The follow-ups of a choice and of a check reply wait this long. */
export const PANEL_DELAY_MS = 500;

/** One-shot timers of the panel, stopped when it closes. */
export function useLater(): (run: () => void, ms?: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return (run, ms = PANEL_DELAY_MS) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };
}
