import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { ReportContentType, ReportSourceName, ReportType } from '@/core/enums';
import { ReportContentType as ReportContentTypes } from '@/core/enums';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { registry } from '@/core/registry/registry';
import { AppAudioPlayer } from '@/core/media/app-audio-player';
import { RECORDING_FAILED_MESSAGE, VoiceController } from '@/core/media/voice-controller';
import { getRecordingTempDir } from '@/core/helpers/functions/files';
import {
  getMultipartFile,
  getVoiceMultipartFile,
  type MultipartFile,
} from '@/core/helpers/functions/upload-parts';
import { TextController } from '@/ui/fields/text-controller';
import { requireFilled } from '@/core/helpers/text-controller';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar/snackbar';
import { ClientDataSource } from '../../user/store/client-data-source';
import type { ReferralCodeUser, ReferralInvitationDetail } from '../records/referral-records';
import { ProfileScoreState } from './profile-score-state';
import { ProfileApi, type ReportBugForm } from '../api/profile-api';
import { profileHome, type ProfileHome } from '../ports/profile-home';
import { contentTypeByName } from '@/platform';
import { persianName } from '@/core/helpers/persian-text';

/** The report kinds; the services' idea form adds its own to the shared three. */
export type ReportKind = ReportType | 'idea_services';

export const requiredFieldsMessage = 'پر کردن تمامی موارد الزامی است';
export const emptyReportMessage = 'شرح مشکل را وارد نمایید';
/** What a taken report says when the server's answer has no message. */
export const reportSentMessage = 'گزارش شما با موفقیت ارسال شد';

const reportEvents: Record<ReportKind, string> = {
  idea: 'send-idea-for-app-event',
  comment: 'post-comment-for-app-event',
  bug: 'report-bug-for-app-event',
  idea_services: 'post-comment-for-inactive-service-event',
};

/** A file part as the form builder takes it. */
export function toFilePart(part: MultipartFile): File {
  return new File([part.blob], part.fileName, {
    type: part.contentType ?? (part.blob.type || typeByName(part.fileName)),
  });
}

/** A stored file may come back without its type; its name's ending tells it. */
function typeByName(name: string): string {
  return contentTypeByName(name) || 'application/octet-stream';
}

export interface ProfileControllerDeps {
  api?: ProfileApi;
  home?: ProfileHome;
  saveClientInfo?: (info: import('../../user/records/client-info').ClientInfo) => Promise<void>;
  voice?: () => VoiceController;
  player?: () => Pick<AppAudioPlayer, 'stop'>;
}

/**
 * The one controller of the profile area: profile and avatar edits, the
 * report form with its voice note and attachment, content reports, the
 * referral invitees, and (in its base) scores, missions and awards.
 */
export class ProfileController extends ProfileScoreState {
  readonly profileApi: ProfileApi;
  protected readonly home: ProfileHome;

  referralInvitationDetail: ReferralInvitationDetail | null = null;
  isSendingReport = false;
  isReportingViolation = false;
  isReferralCodeUsersLoading = false;
  isReferralUserDetailsLoading = false;
  referralCodeUsersFailed = false;
  referralUserDetailFailed = false;
  isUpdatingProfile = false;
  isUpdatingAvatar = false;
  voicePath = '';
  attachedFilePath = '';
  avatarPath = '';
  /** a displayable address of the picture at `avatarPath` */
  avatarPreview = '';
  voiceIsRecording = false;
  referralCodeUsers: ReferralCodeUser[] = [];
  reportType: ReportKind = 'bug';
  reportSource: ReportSourceName = 'general';
  readonly reportTextController = new TextController();
  readonly violationTextController = new TextController();
  readonly nameController: TextController;
  readonly surnameController: TextController;

  private readonly saveClientInfo: (
    info: import('../../user/records/client-info').ClientInfo,
  ) => Promise<void>;
  private readonly voice: () => VoiceController;
  private readonly player: () => Pick<AppAudioPlayer, 'stop'>;

  constructor(deps: ProfileControllerDeps = {}) {
    const home = deps.home ?? profileHome();
    super(home.homeTotalScore ?? 0);
    this.home = home;
    this.profileApi = deps.api ?? new ProfileApi();
    this.saveClientInfo = deps.saveClientInfo ?? ((info) => new ClientDataSource().saveClientInfo(info));
    this.voice = deps.voice ?? (() => registry.tryFind(VoiceController) ?? VoiceController.instance);
    this.player = deps.player ?? (() => new AppAudioPlayer());
    const user = home.clientInfo;
    this.nameController = new TextController(user?.name ?? '');
    this.surnameController = new TextController(user?.lastName ?? '');
    makeObservable(this, {
      referralInvitationDetail: observable,
      isSendingReport: observable,
      isReportingViolation: observable,
      isReferralCodeUsersLoading: observable,
      isReferralUserDetailsLoading: observable,
      referralCodeUsersFailed: observable,
      referralUserDetailFailed: observable,
      isUpdatingProfile: observable,
      isUpdatingAvatar: observable,
      voicePath: observable,
      attachedFilePath: observable,
      avatarPath: observable,
      avatarPreview: observable,
      voiceIsRecording: observable,
      referralCodeUsers: observableShallow,
      reportType: observable,
      reportSource: observable,
      setReportType: action,
      setReportSource: action,
      setAttachedFilePath: action,
      setAvatar: action,
      deleteFile: action,
      resetReportForm: action,
    });
  }

  get audioPlayer(): Pick<AppAudioPlayer, 'stop'> {
    return this.player();
  }

  setReportType(type: ReportKind) {
    this.reportType = type;
  }

  setReportSource(source: ReportSourceName) {
    this.reportSource = source;
  }

  setAttachedFilePath(path: string) {
    this.attachedFilePath = path;
  }

  setAvatar(path: string, preview: string) {
    this.avatarPath = path;
    this.avatarPreview = preview;
  }

  /** Sends the name fields. Answers true when saved; the edit screen then closes itself. */
  async updateUserProfile(): Promise<boolean> {
    const name = persianName(this.nameController.text);
    const surname = persianName(this.surnameController.text);
    const filled = requireFilled(
      [
        [this.nameController, name],
        [this.surnameController, surname],
      ],
      requiredFieldsMessage,
    );
    if (!filled) {
      displayErrorSnackBar(requiredFieldsMessage);
      return false;
    }
    runInAction(() => (this.isUpdatingProfile = true));
    const r = await this.profileApi.updateUserProfile({ name, surname });
    if (!r.ok) {
      runInAction(() => (this.isUpdatingProfile = false));
      console.info(`update profile: ${r.failure}`);
      displayErrorSnackBar(r.failure.userText);
      return false;
    }
    displaySuccessSnackBar('بروزرسانی پروفایل با موفقیت انجام شد');
    await this.storeUser(r.data);
    runInAction(() => (this.isUpdatingProfile = false));
    return true;
  }

  private async storeUser(info: import('../../user/records/client-info').ClientInfo) {
    try {
      await this.saveClientInfo(info);
    } catch (e) {
      console.error('profile: the user record was not stored', e);
    }
    runInAction(() => this.home.setClientInfo(info));
  }

  /** Uploads the picture at `avatarPath` with the name fields as they stand. */
  async updateUserAvatar(): Promise<void> {
    runInAction(() => (this.isUpdatingAvatar = true));
    let avatar: File;
    try {
      avatar = toFilePart(await getMultipartFile(this.avatarPath));
    } catch (e) {
      console.error('avatar file cannot be read', e);
      runInAction(() => (this.isUpdatingAvatar = false));
      displayErrorSnackBar('فایل تصویر قابل خواندن نیست');
      return;
    }
    const r = await this.profileApi.updateUserProfile({
      name: persianName(this.nameController.text),
      surname: persianName(this.surnameController.text),
      avatar,
    });
    if (!r.ok) {
      runInAction(() => (this.isUpdatingAvatar = false));
      console.info(`update avatar: ${r.failure}`);
      displayErrorSnackBar(r.failure.userText);
      return;
    }
    displaySuccessSnackBar('بروزرسانی آواتار با موفقیت انجام شد');
    await this.storeUser(r.data);
    runInAction(() => (this.isUpdatingAvatar = false));
  }

  /** The report form as it goes out; files are read attachment first. */
  async buildReportForm(): Promise<ReportBugForm> {
    const form: ReportBugForm = {
      content: this.reportTextController.text.trim(),
      type: this.reportType,
      source: this.reportSource,
    };
    if (this.attachedFilePath) form.image = toFilePart(await getMultipartFile(this.attachedFilePath));
    if (this.voicePath) form.voice = toFilePart(await getVoiceMultipartFile(this.voicePath));
    return form;
  }

  /** Sends the report form. Answers true when it was taken; the form screen then closes itself. */
  async reportBug(): Promise<boolean> {
    if (!this.reportTextController.text.trim()) {
      // the text says why and takes the focus
      this.reportTextController.validity.refuse(emptyReportMessage);
      displayErrorSnackBar(emptyReportMessage);
      return false;
    }
    runInAction(() => (this.isSendingReport = true));
    let form: ReportBugForm;
    try {
      form = await this.buildReportForm();
    } catch (e) {
      console.error('report files cannot be read', e);
      runInAction(() => (this.isSendingReport = false));
      displayErrorSnackBar('فایل پیوست یا صدای ضبط شده قابل خواندن نیست');
      return false;
    }
    const r = await this.profileApi.reportBug(form);
    if (!r.ok) {
      console.info(`report: ${r.failure}`);
      runInAction(() => (this.isSendingReport = false));
      // the form keeps what was written, for another try
      displayErrorSnackBar(r.failure.userText);
      return false;
    }
    this._sendAnalyticsEvent(this.reportType);
    runInAction(() => (this.isSendingReport = false));
    // an answer without a message (or not JSON at all) still took the report
    displaySuccessSnackBar(r.data.trim() || reportSentMessage);
    // a report may complete a mission
    if (this.missions.length > 0) void this.getMissions();
    runInAction(() => {
      this.attachedFilePath = '';
      this.voicePath = '';
      this.reportTextController.clear();
    });
    await this.releaseVoice();
    return true;
  }

  _sendAnalyticsEvent(type: ReportKind) {
    void sendAnalyticsEvent(reportEvents[type]);
  }

  /** Stops playback and removes the recorder's registration (the form is done with it). */
  async releaseVoice(): Promise<void> {
    try {
      await this.audioPlayer.stop();
    } catch (e) {
      console.error('player did not stop', e);
    }
    if (registry.isRegistered(VoiceController)) registry.delete(VoiceController, { force: true });
  }

  /** Leaving the form: it forgets its files, its text and its category. */
  resetReportForm() {
    this.attachedFilePath = '';
    this.voicePath = '';
    this.reportTextController.clear();
    this.reportType = 'bug';
  }

  /**
   * Sends a content report. Answers true when it was taken; the sheet closes
   * itself, so an answer after the user dismissed it closes nothing else.
   */
  async reportViolations(itemId: string, type: ReportContentType): Promise<boolean> {
    const description = this.violationTextController.text.trim();
    if (!description) {
      this.violationTextController.validity.refuse(emptyReportMessage);
      displayErrorSnackBar(emptyReportMessage);
      return false;
    }
    runInAction(() => (this.isReportingViolation = true));
    const r = await this.profileApi.reportViolations({
      description,
      item_id: itemId,
      type: ReportContentTypes.toJson(type),
    });
    if (!r.ok) {
      console.info(`content report: ${r.failure}`);
      runInAction(() => (this.isReportingViolation = false));
      displayErrorSnackBar(r.failure.userText);
      return false;
    }
    displaySuccessSnackBar(r.data.trim() || reportSentMessage);
    runInAction(() => {
      this.violationTextController.clear();
      this.isReportingViolation = false;
    });
    return true;
  }

  async recordeVoice(): Promise<void> {
    const temp = await getRecordingTempDir();
    void this.voice()
      .startRecording()
      .catch((e) => {
        console.error('recording did not start', e);
        return false;
      })
      .then((started) => {
        if (started) return;
        displayErrorSnackBar(RECORDING_FAILED_MESSAGE);
        // a refused microphone must not leave the button counting a take that never began
        runInAction(() => {
          if (this.voicePath !== temp) return;
          this.voicePath = '';
          this.voiceIsRecording = false;
        });
      });
    runInAction(() => {
      this.voicePath = temp;
      this.voiceIsRecording = true;
    });
  }

  async stopRecording(): Promise<void> {
    if (!this.voiceIsRecording) return;
    let path = '';
    try {
      path = await this.voice().stopRecording();
    } catch (e) {
      console.error('recording did not stop cleanly', e);
    }
    runInAction(() => {
      this.voicePath = path;
      this.voiceIsRecording = false;
    });
  }

  async deleteVoice(): Promise<void> {
    try {
      await this.audioPlayer.stop();
    } catch (e) {
      console.error('player did not stop', e);
    }
    const voice = this.voice();
    runInAction(() => {
      voice.recordTime = '00:00';
      voice.recordDuration = 0;
      this.voicePath = '';
    });
  }

  deleteFile(): string {
    this.attachedFilePath = '';
    return '';
  }

  /** milliseconds of the current or last take */
  get voiceDuration(): number {
    return this.voice().recordDuration;
  }

  get voiceDurationString(): string {
    return this.voice().recordTime;
  }

  /** The invitees; a failure with none shown is kept in `referralCodeUsersFailed`, never read as no invitees. */
  async getReferralCodeUsers(): Promise<void> {
    runInAction(() => {
      this.isReferralCodeUsersLoading = true;
      this.referralCodeUsersFailed = false;
    });
    const r = await this.profileApi.getReferralCodeUsers();
    runInAction(() => {
      if (r.ok) this.referralCodeUsers = r.data;
      else {
        console.info(`invitees: ${r.failure}`);
        this.referralCodeUsersFailed = this.referralCodeUsers.length === 0;
      }
      this.isReferralCodeUsersLoading = false;
    });
  }

  /** One invitee's detail; another invitee's is gone first, and a failure is kept in `referralUserDetailFailed`. */
  async getReferralCodeUsersDetail(referralId: number): Promise<void> {
    runInAction(() => {
      this.isReferralUserDetailsLoading = true;
      this.referralUserDetailFailed = false;
      this.referralInvitationDetail = null;
    });
    const r = await this.profileApi.getReferralCodeUsersDetail(referralId);
    runInAction(() => {
      if (r.ok) this.referralInvitationDetail = r.data;
      else {
        console.info(`invitee detail: ${r.failure}`);
        this.referralUserDetailFailed = true;
      }
      this.isReferralUserDetailsLoading = false;
    });
  }
}

/** The registered controller; registered lazily first when no binding did. */
export function findProfileController(): ProfileController {
  if (!registry.isRegistered(ProfileController)) {
    registry.lazyPut(ProfileController, () => new ProfileController(), { recreate: true });
  }
  return registry.find(ProfileController);
}
