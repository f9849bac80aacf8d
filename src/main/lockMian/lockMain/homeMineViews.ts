import type { ComponentType } from "preact";

/**
 * The parts of the home that the mine screens draw: the Ambo home's side drawer, the other
 * flavours' message and mine tabs. The app's start-up sets them (the home sits below the mine
 * screens and does not import them); until then they draw nothing.
 */
export const homeMineViews: {
  drawer: ComponentType<{ closeDrawer?: () => void }>;
  messageTab: ComponentType;
  mineTab: ComponentType<{ showTitleBar?: boolean; isTabPage?: boolean }>;
} = {
  drawer: () => null,
  messageTab: () => null,
  mineTab: () => null,
};
