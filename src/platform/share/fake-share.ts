import type { ShareableFile, ShareService } from './share';

export class FakeShare implements ShareService {
  shared: ShareableFile[] = [];

  async shareFile(file: ShareableFile) {
    this.shared.push(file);
  }
}
