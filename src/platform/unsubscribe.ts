/**
 * What registering a listener hands back: calling it ends that registration.
 */
export type Unsubscribe = () => void;
