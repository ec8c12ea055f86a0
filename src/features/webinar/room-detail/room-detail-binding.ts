import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { openContactsPermissionSheet } from '../widgets/contacts-permission-sheet';
import { RoomDetailController } from './controllers/room-detail-controller';

/** "/room-detail": one controller per opening; the detail removes it when it closes. */
export const RoomDetailBinding: Binding & { readonly name: string } = {
  name: 'RoomDetailBinding',
  dependencies() {
    registry.lazyPut(
      RoomDetailController,
      () => new RoomDetailController({ openPermissionSheet: openContactsPermissionSheet }),
    );
  },
};
