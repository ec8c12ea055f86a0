/*
 * Shows one of three bodies to a user without an approved storefront, chosen from the storefront
 * record that MarketplaceController holds on opening. Two of the bodies offer a button to step one
 * of the upgrade; the waiting one offers none.
 */
import { useState } from 'react';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import type { MarketplaceStorefrontDetailModel } from '../../records/catalogue-records';
import { MainMarketplaceAppBar } from '../../widgets/catalogue-widgets';
import { sellerRoutes } from '../../routes';
import styles from '../widgets/seller.module.css';
import { ShoppingPicture } from '@/ui/icons';

/**
 * Shared by the inactive and the rejected body.
 */
const waitNote = 'تایید حساب فروشنده ممکن است تا ۴۸ ساعت کاری زمان ببرد!';

/**
 * Opens step one with no argument, so a first request and a repeated one start the same way.
 */
function UpgradeButton() {
  return (
    <div className={styles.deskButton}>
      <GradientButton text="ارتقا به حساب فروشنده" onTap={() => void navigation.push(sellerRoutes.step1)} />
    </div>
  );
}

/**
 * The value also ends the page's test id, as in "desk-rejected".
 */
export type DeskBody = 'inactive' | 'pending' | 'rejected';

/** Which body the desk shows for the user's storefront record. */
export function deskBodyOf(s: MarketplaceStorefrontDetailModel | null): DeskBody {
  // No record gives 'inactive'. With a record, licenseStatus 'rejected' gives 'rejected' and every
  // other value gives 'pending'.
  if (!s) return 'inactive';
  return s.licenseStatus === 'rejected' ? 'rejected' : 'pending';
}

/** The desk of a user who is not an approved seller; its body is chosen once, when it opens. */
export default function InactiveStorefrontDesktopScreen() {
  const marketplace = useController(MarketplaceController);
  // The state has no setter: a status that changes while the desk is open shows only after it is
  // opened again.
  const [body] = useState(() => deskBodyOf(marketplace.storefront));
  return (
    <main className={styles.page} data-testid={`desk-${body}`}>
      <MainMarketplaceAppBar title="پنل مدیریت فروش" />
      <div className={styles.desk}>
        <ShoppingPicture />
        {body === 'inactive' && (
          <>
            <p className={styles.deskText}>
              برای فروش محصولات خود، لطفا ابتدا حساب خود را به فروشنده ارتقا دهید!
            </p>
            <p className={styles.deskNote}>{waitNote}</p>
            <UpgradeButton />
          </>
        )}
        {body === 'pending' && (
          <p className={styles.deskPrimary}>درخواست ارتقا حساب شما به حساب فروشنده در انتظار تایید است.</p>
        )}
        {body === 'rejected' && (
          <>
            <p className={styles.deskText}>{waitNote}</p>
            <UpgradeButton />
          </>
        )}
      </div>
    </main>
  );
}
