/*
 * Checks what start-up puts in place: the route table, the controllers in the shared registry and
 * the view shown for a failed screen. The features are loaded once before the tests, and the
 * registry is reset after each test so that registrations do not carry over. The route test loads
 * the real screen modules, while the registration test mocks the controller's start hook to count
 * its calls.
 */
import { render, screen } from '@testing-library/react';
import { Navigator, NavigatorView } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { AppController } from '@/core/app/app-controller';
import { RetryController } from '@/core/http/retry-controller';
import { LocationController } from '@/core/location/location-controller';
import { VoiceController } from '@/core/media/voice-controller';
import { AppBinding } from './bindings/app-binding';
import { registerStartControllers } from './start-up';
import { errorTypeName, installErrorView } from './error-view';
import { pages } from './pages';
import { loadFeatures } from './feature-loader';

afterEach(() => registry.reset());

// the features load on demand in the app; here once, up front, so no test pays for their transform
beforeAll(() => loadFeatures(), 180_000);

// development-only pages (the kit gallery) live under "/dev/"
const appPages = pages.filter((p) => !p.name.startsWith('/dev/'));

describe('route table', () => {
  it('has 122 unique routes; only "/profile" swipes back', () => {
    expect(appPages).toHaveLength(122);
    expect(new Set(appPages.map((p) => p.name)).size).toBe(122);
    expect(pages[0].name).toBe('/');
    expect(pages.filter((p) => p.swipeBack).map((p) => p.name)).toEqual(['/profile']);
    // The binding type does not expose a class name, hence the cast. The comparison also fixes the
    // order of the bindings.
    expect(
      pages.find((p) => p.name === '/main')?.bindings?.map((b) => (b as unknown as { name: string }).name),
    ).toEqual(['HomeBinding', 'MainTabsBinding', 'ContactsBinding', 'AppBinding']);
    expect(appPages.every((p) => /^\/[a-z0-9_-]*$/.test(p.name))).toBe(true);
  });

  it('every route opens a screen', async () => {
    const modules = await Promise.all(appPages.map((p) => p.load()));
    expect(modules.filter((m) => !m.default).length).toBe(0);
    // every screen module of the app is transformed here: slow on a busy machine
  }, 180_000);
});

describe('start registrations', () => {
  it('AppBinding then the start hook leave one AppController whose start hook ran once', () => {
    // The spy sits on the prototype before anything is registered, so it catches the call on
    // whichever instance the registry builds.
    const onInit = vi.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
    AppBinding.dependencies();
    const controller = registry.find(AppController);
    registerStartControllers();
    // Running the binding again must neither replace the controller nor start it a second time.
    AppBinding.dependencies();
    expect(registry.find(AppController)).toBe(controller);
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(registry.isPrepared(RetryController)).toBe(false);
    expect(registry.isRegistered(RetryController)).toBe(true);
    expect(registry.isRegistered(LocationController)).toBe(true);
    expect(registry.find(VoiceController)).toBe(VoiceController.instance);
    // A plain delete does not lose the voice controller: the next lookup gives the same static
    // instance.
    registry.delete(VoiceController);
    expect(registry.find(VoiceController)).toBe(VoiceController.instance);
    onInit.mockRestore();
  });
});

describe('error view', () => {
  // It throws while rendering, so the error comes up inside the navigator's view, where the
  // installed error view can take its place.
  function Broken(): never {
    throw new TypeError('boom');
  }

  it('shows the fixed text and the type of the error in place of a failed screen', async () => {
    installErrorView();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new Navigator(registry);
    nav.setRoutes([{ name: '/', load: async () => ({ default: Broken }) }]);
    void nav.push('/');
    render(<NavigatorView nav={nav} />);
    // The route loads asynchronously, so the text has to be waited for; the type name is then
    // already there.
    expect(await screen.findByText('مشکلی در نمایش این بخش پیش آمد')).toBeShown();
    expect(screen.getByText('TypeError')).toBeShown();
  });

  it('names the type of thrown values that are not errors', () => {
    // The subclass sets no `name`, so its instances would report 'Error'; the expected text has to
    // come from the class itself. Null has no constructor to ask and needs a name of its own.
    class CustomFailure extends Error {}
    expect(errorTypeName(new CustomFailure('x'))).toBe('CustomFailure');
    expect(errorTypeName('text')).toBe('String');
    expect(errorTypeName(null)).toBe('Null');
  });
});
