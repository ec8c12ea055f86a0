/** One frame of the store format. */
export interface StackFrame {
  function: string;
  filename: string;
  abs_path: string;
  lineno: number | null;
  colno?: number;
  in_app: boolean;
}

// V8: "at fn (file:line:col)" or "at file:line:col", either after "async " when awaited;
// Firefox and Safari: "fn@file:line:col"
const v8Frame = /^at (?:async )?(?:(.+?) \()?(.+?):(\d+)(?::(\d+))?\)?$/;
const geckoFrame = /^(.*?)@(.+?):(\d+)(?::(\d+))?$/;

interface Match {
  fn: string;
  file: string;
  line: string;
  column?: string;
}

export function matchFrame(line: string): Match | null {
  const m = v8Frame.exec(line) ?? geckoFrame.exec(line);
  if (!m) return null;
  return { fn: m[1] || '<anonymous>', file: m[2], line: m[3], column: m[4] };
}

/** Files of the app's own bundle: its origin, outside the dependencies. */
export function isAppFile(file: string, appPrefix: string): boolean {
  return !!appPrefix && file.startsWith(appPrefix) && !file.includes('/node_modules/');
}

function lines(stack: string): string[] {
  return stack.split(/\r?\n/).map((l) => l.trim());
}

/** Frames of a stack text, outermost call first; none when no line has the frame form. */
export function parseFrames(stack: string | undefined, appPrefix: string, limit = 60): StackFrame[] | null {
  if (!stack) return null;
  const frames: StackFrame[] = [];
  for (const line of lines(stack)) {
    const m = matchFrame(line);
    if (!m) continue;
    const lineno = parseInt(m.line, 10);
    const frame: StackFrame = {
      function: m.fn,
      filename: m.file,
      abs_path: m.file,
      lineno: Number.isNaN(lineno) ? null : lineno,
      in_app: isAppFile(m.file, appPrefix),
    };
    if (m.column !== undefined) frame.colno = parseInt(m.column, 10);
    frames.push(frame);
    if (frames.length >= limit) break;
  }
  return frames.length ? frames.reverse() : null;
}

/** "file function" of the innermost frame of the app's own bundle, or empty text. */
export function topAppFrame(stack: string | undefined, appPrefix: string): string {
  if (!stack) return '';
  for (const line of lines(stack)) {
    const m = matchFrame(line);
    if (m && isAppFile(m.file, appPrefix)) return `${m.file} ${m.fn}`;
  }
  return '';
}
