import type { ReportSourceName as ReportSource } from '@/core/enums';

/** A built-in service tile; the home feature turns it into its `ServiceModel`. */
export interface AppServiceTile {
  id: number;
  title: string;
  type: ReportSource;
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

const tile = (
  id: number,
  title: string,
  type: ReportSource,
  icon: string,
  isSelected: boolean,
): AppServiceTile => ({
  id,
  title,
  type,
  icon: `asset/images/svg/service/${icon}.svg`,
  inactiveIcon: `asset/images/svg/service/inactive ${icon}.svg`,
  isActive: true,
  isSelected,
});

export const AppValues = {
  /** the seven built-in service tiles, in their first order */
  appServices: [
    tile(106, 'ساخت و ساز', 'builders', 'builders', true),
    tile(104, 'نمایشگاه', 'exhibition', 'Exhibition', true),
    tile(105, 'شهر من', 'myCity', 'my city', true),
    tile(101, 'ربات مشاور', 'aiBot', 'Ai bot', true),
    tile(102, 'محاسبه کمیسیون مشاور', 'calculations', 'calculations', false),
    tile(103, 'نرخ طلا و سکه', 'goldAndCoinRates', 'Gold and coin rates', true),
    tile(100, 'وبینار', 'webinar', 'webinar', false),
  ] as readonly AppServiceTile[],

  /** the route a tap on a service tile opens, by tile id */
  homeSelectedServiceRoutes: new Map<number, string>([
    [100, '/webinar'],
    [101, '/ai-bot-real_estate_chat'],
    [104, '/marketplace'],
    [102, '/commission'],
    [103, '/currency-rate'],
    [105, '/my-city'],
    [106, '/construction-projects'],
  ]),

  dashboardMargin: { horizontal: 12, vertical: 6 },
  dashboardPadding: { horizontal: 16, vertical: 18 },

  consultantsItemGridDelegate: { columns: 2, mainAxisSpacing: 20, crossAxisSpacing: 20, childAspectRatio: 0.81 } as GridLayout,
  estateExpertItemsGridDelegate: { columns: 2, mainAxisSpacing: 15, crossAxisSpacing: 15, childAspectRatio: 0.65 } as GridLayout,
  brandsItemGridDelegate: { columns: 2, mainAxisSpacing: 20, crossAxisSpacing: 20, childAspectRatio: 1.0 } as GridLayout,
  servicesItemGridDelegate: { columns: 2, mainAxisSpacing: 15, crossAxisSpacing: 15, childAspectRatio: 1.1 } as GridLayout,
  mediaItemGridDelegate: { columns: 3, mainAxisSpacing: 13, crossAxisSpacing: 10, childAspectRatio: 1.0 } as GridLayout,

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
