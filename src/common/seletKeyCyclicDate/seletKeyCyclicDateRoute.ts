/** The weekly-cycle date selection page's route. */
export const SELET_KEY_CYCLIC_DATE_ROUTE = "/SeletKeyCyclicDatePage";
