/** What the report form's file and voice slots need of the state behind them. */
export interface ReportFormPort {
  readonly attachedFilePath: string;
  readonly voicePath: string;
  readonly voiceIsRecording: boolean;
  /** milliseconds of the current or last take */
  readonly voiceDuration: number;
  readonly voiceDurationString: string;
  setAttachedFilePath(path: string): void;
  deleteFile(): string;
  recordeVoice(): Promise<void>;
  stopRecording(): Promise<void>;
  deleteVoice(): Promise<void>;
}
