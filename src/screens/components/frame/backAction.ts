// The hardware back key. One listener for the whole run hands each press first to the
// handlers that pages register while they are shown (newest first), then to the shell's
// rule: back one page, and on the two root pages a second press within 2000 ms leaves the app.
// With nothing to go back to (a page reached by a replacing redirect at start), back goes
// home to "/meet", where the double press applies.

import { useEffect, useRef } from 'react';

/** A handler returns true when it consumed the press. */
type BackHandlerFn = () => boolean;

/** Paths on which back does not go back but arms the double press that leaves the app. */
export const EXIT_PATHS = ['/meet', '/login'];
export const EXIT_TOAST = 'Press back again to exit';
export const DOUBLE_PRESS_MS = 2000;
/** Where back leads from a first history entry that is not an exit path. */
export const HOME_PATH = '/meet';

const pageHandlers: BackHandlerFn[] = [];
let shellHandler: BackHandlerFn | null = null;

/** A page's own back handler, asked before the shell's rule. Returns the removal. */
export function registerBackHandler(handler: BackHandlerFn): () => void {
  pageHandlers.push(handler);
  return () => {
    const index = pageHandlers.lastIndexOf(handler);
    if (index !== -1) {
      pageHandlers.splice(index, 1);
    }
  };
}

/** Registers `handler` while the calling page is mounted; the latest `handler` is the one asked. */
export function useBackHandler(handler: BackHandlerFn): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => registerBackHandler(() => latest.current()), []);
}

/**
 * Whether the router's history (`navigator` of the navigation context; the app's router keeps
 * it in memory, with the index of the current entry) holds an entry before the current one.
 * A page that a replacing redirect put in place of the first entry has none. A history that
 * does not tell counts as holding one.
 */
export function hasEarlierEntry(navigator: unknown): boolean {
  const index = (navigator as { index?: unknown } | null)?.index;
  return typeof index === 'number' ? index > 0 : true;
}

/** Installs (or with null removes) the shell's rule, asked after every page handler. */
export function setShellBackHandler(handler: BackHandlerFn | null): void {
  shellHandler = handler;
}

/** Runs one press of the back key; true when something consumed it. */
export function dispatchBackPress(): boolean {
  for (let i = pageHandlers.length - 1; i >= 0; i--) {
    if (pageHandlers[i]()) {
      return true;
    }
  }
  return shellHandler ? shellHandler() : false;
}

type BackDecision = 'back' | 'home' | 'exit' | 'arm';

/**
 * The shell's rule for one press on `path`, given whether a first press is still armed and
 * whether the history holds an entry before the current one.
 */
export function decideBack(path: string, armed: boolean, canGoBack: boolean): BackDecision {
  if (!EXIT_PATHS.includes(path)) {
    return canGoBack ? 'back' : 'home';
  }
  return armed ? 'exit' : 'arm';
}

interface ShellBackOptions {
  getPath: () => string;
  /** Whether the history holds an entry before the current one. */
  canGoBack: () => boolean;
  goBack: () => void;
  /** Replaces the current entry with `path`. */
  goTo: (path: string) => void;
  exitApp: () => void;
  toast: (text: string) => void;
}

/** The shell's handler with its double-press flag; `dispose` stops the pending timer. */
export function createShellBackRule(options: ShellBackOptions): {
  handle: BackHandlerFn;
  dispose: () => void;
} {
  let armed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const handle = () => {
    const decision = decideBack(options.getPath(), armed, options.canGoBack());
    if (decision === 'back') {
      options.goBack();
    } else if (decision === 'home') {
      options.goTo(HOME_PATH);
    } else if (decision === 'exit') {
      options.exitApp();
    } else {
      armed = true;
      options.toast(EXIT_TOAST);
      timer = setTimeout(() => {
        armed = false;
        timer = null;
      }, DOUBLE_PRESS_MS);
    }
    // The key is always consumed, also while the overlay is shown.
    return true;
  };
  const dispose = () => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
  };
  return { handle, dispose };
}
