/**
 * Runs a read one at a time: a call while one runs does not start a second
 * beside it but asks for one more run after it, and waits for that. Two reads
 * side by side would write the same stored list from answers of different
 * moments, and a call during a read (a reconnection) must not be lost.
 */
export class OneAtATime {
  private running: Promise<void> | null = null;
  private again = false;

  run(read: () => Promise<void>): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    const loop = async () => {
      try {
        do {
          this.again = false;
          await read();
        } while (this.again);
      } finally {
        this.running = null;
      }
    };
    this.running = loop();
    return this.running;
  }
}
