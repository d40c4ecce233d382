import { useState, useSyncExternalStore } from 'react';

/** Holds a field's text outside the field, so a screen reads it at submit and code may fill it in. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((l) => l());
  }

  clear(): void {
    this.setText('');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A controller that lives as long as the screen. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The controller's text, redrawn on every change; a field without a controller keeps its own. */
export function useControllerText(controller: TextController | undefined): [string, (t: string) => void] {
  const [own, setOwn] = useState('');
  const subscribe = controller?.subscribe ?? noSubscribe;
  const text = useSyncExternalStore(
    subscribe,
    () => (controller ? controller.text : own),
    () => (controller ? controller.text : own),
  );
  const set = (t: string) => {
    if (controller) controller.setText(t);
    else setOwn(t);
  };
  return [text, set];
}

const noSubscribe = () => () => {};
