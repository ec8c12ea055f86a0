import type { ReportSourceName } from '@/core/enums';

/** A built-in service tile; the home feature turns it into its `ServiceModel`. */
export interface AppServiceTile {
  id: number;
  title: string;
  type: ReportSourceName;
  /** picture names of the home feature's service icons */
  icon: string;
  inactiveIcon: string;
  isActive: boolean;
  isSelected: boolean;
}

export interface GridLayout {
  columns: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  /** width ÷ height of one cell */
  childAspectRatio: number;
}

export interface MenuAnchor {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

let serviceTiles: readonly AppServiceTile[] = [];

/** The built-in service tiles, in their first order; the feature that keeps the tiles registers them at start-up. */
export function registerServiceTiles(tiles: readonly AppServiceTile[]): void {
  serviceTiles = tiles;
}

export const AppValues = {
  /** the built-in service tiles, in their first order (see `registerServiceTiles`) */
  get appServices(): readonly AppServiceTile[] {
    return serviceTiles;
  },

  dashboardMargin: { horizontal: 12, vertical: 6 },
  dashboardPadding: { horizontal: 16, vertical: 18 },

  consultantsItemGridDelegate: {
    columns: 2,
    mainAxisSpacing: 20,
    crossAxisSpacing: 20,
    childAspectRatio: 0.81,
  } as GridLayout,
  brandsItemGridDelegate: {
    columns: 2,
    mainAxisSpacing: 20,
    crossAxisSpacing: 20,
    childAspectRatio: 1.0,
  } as GridLayout,
  servicesItemGridDelegate: {
    columns: 2,
    mainAxisSpacing: 15,
    crossAxisSpacing: 15,
    childAspectRatio: 1.1,
  } as GridLayout,
  mediaItemGridDelegate: {
    columns: 3,
    mainAxisSpacing: 13,
    crossAxisSpacing: 10,
    childAspectRatio: 1.0,
  } as GridLayout,

  /** Anchor of a received message's menu: the centre of the message, as an empty rectangle. */
  receiverPopupMenuPosition(message: Rect): MenuAnchor {
    const x = message.left + message.width / 2;
    const y = message.top + message.height / 2;
    return { left: x, right: x, top: y, bottom: y };
  },

  /** The same for the user's own message, reaching 130 to the left of the centre. */
  senderPopupMenuPosition(message: Rect): MenuAnchor {
    const x = message.left + message.width / 2;
    const y = message.top + message.height / 2;
    return { left: x - 130, right: x, top: y, bottom: y };
  },

  /** An underline in the primary colour, top corners rounded 7. */
  tabBarIndicator(width = 3): { height: number; color: string; borderRadius: string } {
    return { height: width, color: 'var(--color-primary)', borderRadius: '7px 7px 0 0' };
  },
};
