// Route names whose screens are not built yet: each opens the shared placeholder page.
// Each screen that lands removes its names from this list.

export const PLACEHOLDER_ROUTES = ["/ValueAddedServicesBuyPage"] as const;
