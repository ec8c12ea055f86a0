/*
 * Draws the open channel's information page and the sheet that asks for official status. The
 * screen finds the controller, picks the channel to show and lets the rights in `c.admin` decide
 * which rows appear. Edits of name and picture go to `c.settings`, while joining and leaving
 * matters go to `c.admin`. The dots menu opens the request sheet, whose text and progress live in
 * `c.settings`, so they outlast the sheet itself.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { navigation, useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { GradientButton } from '@/ui/buttons';
import { CustomPopupItem } from '@/ui/display/custom-popup';
import { closeKeyboard, useFieldValidity } from '@/ui/fields';
import { BottomSheetBody, openBottomSheet, SheetTitleRow } from '@/ui/sheets';
import { MessengerChannelPlaceHolder } from '@/ui/state-views/placeholders';
import {
  DescriptionAndNotifications,
  InfoDotsMenu,
  InfoFrame,
  InfoNameRow,
  InfoOption,
  LinkCard,
  useCloseSheetOnResume,
} from '../../conversation/many/admin/info-rows';
import { channelTexts } from '../../conversation/many/admin/many-kind';
import { VerifiedIcon } from '@/ui/icons';
import type { MessengerChannelModel } from '../../records/group-channel-conversations';
import { MessengerChannelController } from '../controllers/messenger-channel-controller';
import type { ChannelSettings } from '../controllers/channel-settings';
import styles from '../../conversation/many/admin/admin.module.css';

/** The request entry: offered until a request is sent, and again after one is rejected. */
export function showRequestOfficialChannel(
  canRequest: boolean,
  channel: Pick<MessengerChannelModel, 'requested' | 'channelVerification'>,
): boolean {
  // The right comes first: without it even a rejected request is not offered again.
  if (!canRequest) return false;
  if (!channel.requested) return true;
  // A request was sent, so only a rejection reopens the entry. 'pending' and 'approved' give
  // false, and so does a null verification, since undefined is not 'rejected'.
  return channel.channelVerification?.status === 'rejected';
}

const RequestSheetBody = observer(function RequestSheetBody({
  c,
  close,
}: {
  c: ChannelSettings;
  close: () => void;
}) {
  // The field object belongs to the settings, not to this component. Its text and validity are
  // read here under `observer`, so typing and a refused request both redraw the sheet.
  const field = c.officialRequestTextController;
  // an empty request refused by «ارسال» is marked, says why under itself and takes the focus
  const refusal = useFieldValidity<HTMLTextAreaElement>(field.validity, undefined, { shown: true });
  return (
    <BottomSheetBody>
      <SheetTitleRow title="ارسال درخواست کانال رسمی" onClose={close} />
      <div className={styles.requestSheet}>
        <p className={styles.hint}>
          چنانچه درخواست شما مود قبول واقع شود، عنوان کانال شما با علامت رسمی نمایش داده می شود.
        </p>
        <textarea
          ref={refusal.ref}
          {...refusal.field}
          className={styles.textarea}
          rows={5}
          placeholder="متن درخواست"
          aria-label="متن درخواست"
          value={field.text}
          onChange={(e) => field.setText(e.target.value)}
        />
        {refusal.description}
        <GradientButton
          text="ارسال"
          isLoading={c.isRequestingOfficialChannel}
          onTap={() => {
            // Runs before the request, so a refusal that moves the focus to the text field comes
            // after the keyboard was closed and is not undone by it.
            closeKeyboard();
            // Not awaited: progress shows through `isRequestingOfficialChannel`, and this handler
            // does not close the sheet.
            void c.requestOfficialChannel();
          }}
        />
      </div>
    </BottomSheetBody>
  );
});

export async function openRequestOfficialChannelBottomSheet(c: ChannelSettings): Promise<void> {
  // `close` is wrapped so that whatever the title row passes to `onClose` does not reach the sheet
  // as an argument.
  await openBottomSheet((close) => <RequestSheetBody c={c} close={() => close()} />, {
    name: 'official-channel-request',
  });
}

const InfoMenu = observer(function InfoMenu({
  c,
  channel,
}: {
  c: MessengerChannelController;
  channel: MessengerChannelModel;
}) {
  // The menu holds a single entry, so without it the dots button goes as well, instead of opening
  // an empty menu.
  if (!showRequestOfficialChannel(c.admin.canRequestForOfficialChannel, channel)) return null;
  return (
    <InfoDotsMenu label="گزینه‌های کانال">
      {(pick) => (
        <CustomPopupItem
          leading={<VerifiedIcon size={20} />}
          title="ارسال درخواست کانال رسمی"
          onTap={pick(() => void openRequestOfficialChannelBottomSheet(c.settings))}
        />
      )}
    </InfoDotsMenu>
  );
});

/** A channel's information: name and picture, description, link, members, the official request, leaving and deleting. */
export default observer(function ChannelInfoScreen() {
  const c = useController(MessengerChannelController);
  const route = useRouteArgument<MessengerChannelModel | undefined>();
  // The controller's channel wins because it carries later changes; the route's argument only
  // fills in while the controller has none.
  const channel = c.currentChannel ?? route ?? null;
  // `useCallback` keeps the same function for as long as the controller stays the same, so a
  // redraw does not hand the hook a new one. The call also has to stay above the early return,
  // since React needs the same hooks in every render.
  useCloseSheetOnResume(useCallback(() => c.admin.closeBottomSheet(), [c]));
  if (!channel) return null;
  // Both parts are needed: a channel with `requested` false gets no mark even if its verification
  // says true, and a null verification counts as not verified.
  const verified = channel.requested && channel.channelVerification?.verifiedChannel === true;
  // Leaving depends on the role and deleting on `canDeleteChannel`, so the owner of a 'realEstate'
  // channel sees neither row. The avatar path is written inside `runInAction` because the callback
  // runs outside any MobX action.
  return (
    <InfoFrame
      testId="channel-info"
      frameKey={c.admin.scaffoldKey}
      onBack={() => navigation.back()}
      action={<InfoMenu c={c} channel={channel} />}
    >
      <InfoNameRow
        texts={channelTexts}
        source={c.settings}
        setAvatarPath={(path) => runInAction(() => (c.settings.avatarPath = path))}
        saveAvatar={() => c.settings.updateUserAvatar()}
        canEdit={c.admin.canUpdateChannelInfo}
        avatar={channel.avatar}
        title={
          <span className={styles.channelTitleLine}>
            <span className={styles.channelTitle}>{channel.title}</span>
            {verified && <VerifiedIcon size={16} label="کانال رسمی" />}
          </span>
        }
        type={channel.type}
        placeholder={<MessengerChannelPlaceHolder padding={12} />}
        editRoute="/edit-channel-info"
        record={channel}
      />
      <hr className={styles.divider} />
      <DescriptionAndNotifications description={channel.description} />
      {c.admin.canAddMember && (
        <InfoOption
          title="افزودن عضو"
          icon="addUser"
          onTap={() => void c.admin.checkDeviceContactPermissionForChannel()}
        />
      )}
      {c.admin.isLinkVisible && <LinkCard texts={channelTexts} link={channel.link} type={channel.type} />}
      {c.isNotMember && (
        <InfoOption
          title="مشاهده اعضای کانال"
          icon="people"
          onTap={() => void navigation.push('/channel-member', channel)}
        />
      )}
      {c.isJoined && channel.role !== 'owner' && (
        <InfoOption title="ترک کانال" icon="logout" onTap={() => void c.admin.leaveChannel()} />
      )}
      {c.admin.canDeleteChannel && (
        <InfoOption title="حذف کانال" icon="trash" onTap={() => void c.admin.deleteChannel()} />
      )}
    </InfoFrame>
  );
});
