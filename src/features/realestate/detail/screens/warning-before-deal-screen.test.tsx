/*
 * Pushes a warning with active markup through the real navigator and checks what reaches the
 * document: the sentence and the page title stay, the script and the event handler do not.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigation, NavigatorView } from '@/core/navigation';
import { AdvertisementDealWarning } from '../../listings/records/detail-parts';
import WarningBeforeDealScreen from './warning-before-deal-screen';

describe('deal warning page', () => {
  it('draws the server HTML only through the sanitiser', async () => {
    navigation.setRoutes([
      { name: '/', load: () => Promise.resolve({ default: () => null }) },
      { name: '/warning-before-deal', load: () => Promise.resolve({ default: WarningBeforeDealScreen }) },
    ]);
    // The routes have to be set first, since this opens "/" from them.
    navigation.offAll('/');
    render(<NavigatorView nav={navigation} />);
    const html =
      '<p>بیعانه نپردازید</p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>';
    // The page component arrives through a promise, so an async act is used to let the load and
    // its drawing settle.
    await act(
      async () => void navigation.push('/warning-before-deal', new AdvertisementDealWarning('w1', html)),
    );
    const page = await screen.findByTestId('warning-before-deal');
    expect(page.textContent).toContain('بیعانه نپردازید');
    expect(page.querySelector('script')).toBeNull();
    expect(page.innerHTML).not.toContain('onerror');
    expect(screen.getByRole('heading', { name: 'زنگهای خطر قبل از معامله' })).toBeShown();
  });
});
