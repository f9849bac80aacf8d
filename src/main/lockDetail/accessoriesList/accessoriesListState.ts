/** The accessories page shows fixed rows only: nothing to hold. */
export class AccessoriesListState {}
