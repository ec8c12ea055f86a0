/*
 * Records shared files and texts in call order, so tests can inspect them afterwards.
 */
import type { ShareableFile, ShareService } from './share';

export class FakeShare implements ShareService {
  shared: ShareableFile[] = [];
  texts: string[] = [];

  async shareFile(file: ShareableFile) {
    this.shared.push(file);
  }

  async shareText(text: string) {
    this.texts.push(text);
  }
}
