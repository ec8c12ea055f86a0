/*
 * Text from outside (another user, the server, a file's name) may carry the
 * invisible controls of the bidirectional algorithm. An override or embedding
 * turns the letters after it around ("photo\u202Egnp.exe" reads "photoexe.png"),
 * and an isolate can swap whole words; none of them is needed to read Persian
 * or Latin text right, so they are dropped before such text is drawn.
 * The joiner (U+200C) is a letter-shaping mark, not a direction control, and stays.
 */
const directionControls = /[\u202a-\u202e\u2066-\u2069]/g;
// left-to-right, right-to-left and Arabic letter marks: legitimate in a typed
// sentence, but they can still turn digits around, and a name or an address needs none
const directionMarks = /[\u200e\u200f\u061c]/g;
const anyDirectionCharacter = /[\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/;

/**
 * Outside text as it is drawn, in the order it was written.
 * `sentence`: a message text, caption or preview, which keeps the typed direction
 * marks; `label`: a name, a file name or a web address, which keeps none.
 */
export function logicalOrder(text: string, kind: 'sentence' | 'label' = 'label'): string {
  if (!anyDirectionCharacter.test(text)) return text;
  const kept = text.replace(directionControls, '');
  return kind === 'label' ? kept.replace(directionMarks, '') : kept;
}
