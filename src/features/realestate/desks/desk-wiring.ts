/*
 * Connects the estate desk to the features that need it without their importing it. Each port
 * receives functions that look up the desk, the socket or the home record when called, so the
 * wiring can be installed before any of them exists. When the one needed is absent, the call does
 * nothing or yields null.
 */
import { registry } from '@/core/registry/registry';
import { ChatSocket } from '@/features/messenger';
import { smsAutofill } from '@/features/account';
import { setAdDeskUpdates } from '../adform/ports/desk-updates';
import { setAdvisorRoleHooks } from '../chat/ports/advisor-role-hooks';
import { realEstateHome } from '../agents/ports/real-estate-home-port';
import { setAdModerationDesk } from '../detail/ports/moderation-desk';
import { setAdCardMenuChooser } from '../listings/records/view-data-model';
import { EstateDesktopController, deskHooks } from './controllers/estate-desktop-controller';
import { chooseCardMenu } from './widgets/card-menus';
import {
  openDisplayReasonOfDeletingAdBottomSheet,
  openSelectingReasonOfRejectingAdBottomSheet,
} from './widgets/moderation-sheets';

/** A desk only when one exists already: the ports never build one for nobody. */
const preparedDesk = () =>
  registry.isPrepared(EstateDesktopController) ? registry.find(EstateDesktopController) : null;

/** Hands the desk to the ports that the cards, the detail page, the form and the socket call. */
export function installDeskWiring(): void {
  setAdCardMenuChooser(chooseCardMenu);
  deskHooks.askDeletionReason = (onDelete) => void openDisplayReasonOfDeletingAdBottomSheet(onDelete);
  // With no chat socket in the registry the call is skipped and no error is raised.
  deskHooks.leaveAgency = (payload) => registry.tryFind(ChatSocket)?.leaveAdvisorRoleInRealEstate(payload);
  deskHooks.listenForSmsCode = (onCode) => smsAutofill().listenForCode(onCode);
  // Runs whenever a caller asks for the desk, so the operator check follows the home record of
  // that moment. Being registered is enough here, while preparedDesk asks for a prepared one.
  setAdModerationDesk(() => {
    if (!realEstateHome()?.realEstateOperatorData || !registry.isRegistered(EstateDesktopController))
      return null;
    const desk = registry.find(EstateDesktopController);
    return {
      // A getter, so each read gives the desk's present value; a plain property would freeze the
      // status at the time this object was made.
      get priceStatus() {
        return desk.priceStatus;
      },
      setPriceStatus: (s) => desk.setPriceStatus(s),
      changeAdvertisementStatusByOperator: (id, status) =>
        desk.changeAdvertisementStatusByOperator(id, status),
      // the desk closes the picker itself once the decision is answered
      openSelectingReasonOfRejectingAdBottomSheet: (onSubmit) =>
        openSelectingReasonOfRejectingAdBottomSheet(onSubmit),
    };
  });
  setAdDeskUpdates({
    replaceAdvertisement: (card) => preparedDesk()?.replaceAdvertisement(card),
    changeCover: (adId, thumbnail) => preparedDesk()?.changeCover(adId, thumbnail),
  });
  setAdvisorRoleHooks({
    clearOwnExpertRole: () => realEstateHome()?.clearExpertRole?.(),
    leaveExpert: (advisorId) => preparedDesk()?.roster.leaveExpert(advisorId),
  });
}
