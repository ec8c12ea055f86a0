import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readFileSync } from 'node:fs';

// the names a file's own JSON readers took before they moved to the one reader
const readerNames = '/^(str|int|num|text|obj|bool|list|ints|asObject|optStr|optBool|intList)$/';
// and devserver's, before they moved to devserver/json-read.ts
const devserverReaderNames =
  '/^(str|int|num|text|ints|strings|bodyOf|queryOf|query|intOf|idOf|isInt|queryInt|formOf|formFields|readFields|dateOrNull)$/';

// the socket's event names, read from their one table (its quoted texts, comments left out)
const wireEventsFile = 'src/features/messenger/socket/wire-events.ts';
const wireNames = [
  ...readFileSync(new URL(wireEventsFile, import.meta.url), 'utf8')
    .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')
    .matchAll(/'([a-z_]+)'/g),
].map((m) => m[1]);
const wireName = `/^(${wireNames.join('|')})$/`;
// the names no other vocabulary uses (a one-word name is also a field, a right or a state)
const wireOnlyName = `/^(${wireNames.filter((n) => n.includes('_')).join('|')})$/`;
// where a text is an event: handed to an emitter, a listener or a push helper, or an `…Event` field;
// the same words elsewhere are other vocabularies (a message's "seen" field, a push kind, a right)
const eventTakers =
  '/^(on|once|off|emit|emitPlain|enveloped|withEnvelope|listener|logged|tracePush|failTo|toUser)$/';
const wireEventSyntax = [
  {
    selector: `CallExpression:matches([callee.name=${eventTakers}], [callee.property.name=${eventTakers}]) > Literal.arguments[value=${wireName}]`,
    message: `Name the event from wireEvents (${wireEventsFile}).`,
  },
  {
    selector: `Property[key.name=/(^e|E)vent$/] > Literal.value[value=${wireName}]`,
    message: `Name the event from wireEvents (${wireEventsFile}).`,
  },
  {
    selector: `VariableDeclarator[id.name=/(^e|E)vent$/] Literal[value=${wireName}]`,
    message: `Name the event from wireEvents (${wireEventsFile}).`,
  },
  {
    // devserver's handlers are keyed by their event
    selector: "CallExpression[callee.name='socketEvents'] > ObjectExpression > Property[computed=false]",
    message: `Key the handler by its event from wireEvents (${wireEventsFile}): [wireEvents.kind.name](…).`,
  },
];

// devserver hands an event on through its own helpers too, and keys handler tables built before
// socketEvents gets them: there a name that is only an event is refused wherever it is passed or keyed
const devserverWireSyntax = [
  {
    selector: `CallExpression:not([callee.name=${eventTakers}]):not([callee.property.name=${eventTakers}]) > Literal.arguments[value=${wireOnlyName}]`,
    message: `Name the event from wireEvents (${wireEventsFile}).`,
  },
  {
    selector: `Property[computed=false]:matches([key.name=${wireOnlyName}], [key.value=${wireOnlyName}]):not(CallExpression[callee.name='socketEvents'] > ObjectExpression > Property)`,
    message: `Key the handler by its event from wireEvents (${wireEventsFile}): [wireEvents.kind.name](…).`,
  },
];

const devserverSyntax = [
  {
    // one reader of what a request carries: a module's own str/int/bodyOf drifts from the others' rules
    selector: `:matches(Program, Program > ExportNamedDeclaration) > FunctionDeclaration[id.name=${devserverReaderNames}], :matches(Program, Program > ExportNamedDeclaration) > VariableDeclaration > VariableDeclarator[id.name=${devserverReaderNames}]`,
    message: 'Read the request with devserver/json-read.ts.',
  },
  {
    selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
    message: 'Read the time from store.clock.',
  },
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=0]",
    message: 'Read the time from store.clock.',
  },
  {
    selector: 'CallExpression[callee.property.name=/^get(FullYear|Month|Date|Day|Hours|Minutes)$/]',
    message: "Local fields follow the machine's zone: use tehranTime from devserver/clock.",
  },
  {
    selector: "ImportDeclaration[source.value='jalaali-js']",
    message: "Take Jalali days from devserver/clock (Tehran's calendar).",
  },
  { selector: 'Literal[value=/۰۱۲۳۴۵۶۷۸۹|٠١٢٣٤٥٦٧٨٩/]', message: 'Use digitsEnToFa.' },
  {
    // every way in goes through the route table, so the door list and the rights test see it
    selector:
      'CallExpression[callee.property.name=/^(get|post|put|patch|delete|route)$/]:matches([callee.object.name="api"], [callee.object.property.name="api"])',
    message: 'Register routes with addRoutes from devserver/context.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'test-results-*',
      'node_modules',
      'android',
      'playwright-report',
      'test-results',
      '.vite',
      'bench/results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // a feature's routes.ts adds its rows' arguments to the core's table by extending it
    files: ['src/features/*/routes.ts'],
    rules: {
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
  {
    // one door to the Jalali calendar, so every screen reads a day the same way
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/helpers/functions/dates.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'jalaali-js', message: 'Use src/core/helpers/functions/dates.ts.' }] },
      ],
    },
  },
  {
    // digits change script in one place: latinDigits for input, digitsEnToFa for display
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/helpers/number-format.ts', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/۰۱۲۳۴۵۶۷۸۹|٠١٢٣٤٥٦٧٨٩/]', message: 'Use latinDigits or digitsEnToFa.' },
        { selector: 'Literal[raw=/^0x0?6[fF]0$|^0x0?660$/]', message: 'Use latinDigits or digitsEnToFa.' },
        {
          selector: 'Literal[regex.pattern=/۰-۹/]:not([regex.pattern=/٠-٩/])',
          message: 'A digit filter keeps the Arabic-Indic digits too (٠-٩), or reads latinDigits first.',
        },
        {
          // one reader for the wire: a file's own str/int/asObject drifts from the others' rules
          selector: `Program > FunctionDeclaration[id.name=${readerNames}], Program > VariableDeclaration > VariableDeclarator[id.name=${readerNames}]`,
          message: 'Read JSON with src/core/json/json-read.ts.',
        },
        ...wireEventSyntax,
        {
          // a view redraws because the fields it reads changed, not because a flag asked it to
          selector: 'PropertyDefinition[key.name=/^refresh[A-Z]/] > Literal.value[raw=/^(true|false)$/]',
          message: 'Make the fields the view draws observable instead of a refresh flag.',
        },
        {
          // a failure is read by its kind and drawn by its text (src/core/http/api-response.ts)
          selector: "TSAsExpression > MemberExpression.expression[property.name='failure']",
          message: 'Read a failure by its kind and draw its text; no cast.',
        },
        {
          // a hook handed to useMemo or useState runs inside React's own hook, out of the component's order
          selector:
            'CallExpression[callee.name=/^use(Memo|State|Callback|Effect|LayoutEffect)$/] > Identifier.arguments[name=/^use[A-Z]/]',
          message: 'Call the hook in the component itself, not through another hook.',
        },
        {
          // the end-to-end guard finds a tap or press handler among React's props, never one added by hand
          selector:
            "CallExpression[callee.property.name='addEventListener']:matches([arguments.0.value=/^(click|dblclick|contextmenu|(pointer|mouse)(down|up)|touch(start|end))$/], [arguments.0.type!='Literal']):not([callee.object.name=/^(window|win|document|doc)$/])",
          message:
            'Hand a tap or press listener to the element as a React prop, where the accessibility check sees it; an area whose gesture a control does by keyboard names that control in data-gesture. A listener that is no such gesture says why in a disable comment.',
        },
      ],
    },
  },
  {
    // devserver reads "now" from its clock, so a test can set it and the day is Tehran's whatever the machine's zone
    files: ['devserver/**/*.ts'],
    ignores: [
      'devserver/clock.ts',
      'devserver/json-read.ts',
      'devserver/**/*.test.ts',
      'devserver/testing/**',
      '**/rights-table*.ts',
    ],
    rules: {
      'no-restricted-syntax': ['error', ...devserverSyntax, ...wireEventSyntax, ...devserverWireSyntax],
    },
  },
  {
    // the rights tables drive the server as a test does, by the wire's own names
    files: ['devserver/**/rights-table*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...devserverSyntax] },
  },
  {
    // the size guide (ARCHITECTURE.md): lines of code, blanks and comments not counted; tests have none
    files: ['src/**/*.{ts,tsx}', 'devserver/**/*.ts'],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/testing/**',
      '**/test-fixtures.ts',
      '**/*-test-kit.ts',
      '**/rights-table*.ts',
    ],
    rules: {
      'max-lines': ['error', { max: 500, skipBlankLines: true, skipComments: true }],
      'max-lines-per-function': [
        'error',
        { max: 100, skipBlankLines: true, skipComments: true, IIFEs: true },
      ],
    },
  },
  // the size guide's exceptions: one long function each, with why it stays whole; each is cut when next changed
  ...Object.entries({
    'src/ui/gallery/kit-gallery-screen.tsx': 'a development page that draws every kit state in one list',
    'src/features/messenger/conversation/gallery/bubble-sections.tsx':
      'a development page that draws every bubble kind in one list',
    'src/ui/sheets/sheets-gallery-section.tsx': 'a development section that opens every sheet from one list',
    'src/features/construction/site/screens/daily-log-editor.tsx':
      "the log's weather, workers and photos edit one draft, the save's",
    'src/features/messenger/conversation/gestures/hold-mic-button.tsx':
      'the hold, the slide to cancel and the lock share one pointer state',
    'src/ui/fields/labelled-fields.tsx': "the field's focus, its validity and its formatter share one input",
    'src/ui/pickers/jalali-date-picker.tsx':
      'the day grid and the year list share one selection and one view',
    'src/ui/pickers/time-picker.tsx': "the dial's hour and minute modes share one value and one pointer",
    'src/ui/tutorial/tutorial.ts': "the steps, their overlay and the way back share one run's state",
    'src/ui/viewers/zoomable-image.tsx': 'the pinch, the pan and the double tap share one transform',
  }).map(([file, reason]) => ({
    name: `size exception: ${reason}`,
    files: [file],
    rules: { 'max-lines-per-function': 'off' },
  })),
  {
    // a poll's expected value is read once, before it starts: a server list read there leaves out what is
    // still on its way, and the poll fails on a screen that is right
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name=/^(toEqual|toStrictEqual|toBe)$/][callee.object.callee.property.name='poll'] > CallExpression.arguments",
          message:
            'Read both sides on every try (expectDrawnAsServer), or name a fixed value before the poll.',
        },
      ],
    },
  },
  {
    // a found element is always truthy (getBy throws first): say what it should be
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='toBeTruthy'] > MemberExpression > CallExpression[callee.name='expect'] > CallExpression:matches([callee.name=/^getBy/], [callee.property.name=/^getBy/])",
          message: 'Assert what the element should be: toBeShown(), or a value it holds.',
        },
        {
          // findBy rejects first, as getBy throws
          selector:
            "CallExpression[callee.property.name='toBeTruthy'] > MemberExpression > CallExpression[callee.name='expect'] > AwaitExpression > CallExpression:matches([callee.name=/^findBy/], [callee.property.name=/^findBy/])",
          message: 'Assert what the element should be: toBeShown(), or a value it holds.',
        },
      ],
    },
  },
);
