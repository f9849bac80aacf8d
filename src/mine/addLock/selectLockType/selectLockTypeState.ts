/** The lock type page keeps nothing of its own: the choice goes to the current-lock context. */
export class SelectLockTypeState {}
