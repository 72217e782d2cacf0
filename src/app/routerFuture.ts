/**
 * React Router's v7 behaviours the app runs with now. Relative links inside splat routes do not
 * occur here, so that one is safe; wrapping state updates in startTransition stays off.
 */
export const ROUTER_FUTURE = { v7_relativeSplatPath: true } as const;
