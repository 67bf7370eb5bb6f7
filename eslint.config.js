// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/test-support/**'];

// Native modules are reached through src/platform, so a screen can be tested and a
// platform swapped in one place. The status bar component and the app's root
// registration are the two exceptions.
const nativeOnlyInPlatform = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Vibration', 'Linking'],
      message: 'Use the module in src/platform.',
    },
  ],
  patterns: [
    {
      regex: '^expo-(?!status-bar(/|$))',
      message: 'Native modules are used through src/platform.',
    },
    {
      regex:
        '^(@react-native-async-storage/|react-native-tcp-socket(/|$)|react-native-qrcode-svg(/|$))',
      message: 'Native modules are used through src/platform.',
    },
  ],
};
const expoOnlyInMain = {
  regex: '^expo(/|$)',
  message: 'Only src/main.tsx registers the app with expo.',
};

// Screens talk to the server through the api area modules only, never the runner's
// senders or the endpoint table.
const serverOnlyThroughApi = [
  {
    regex: '(^|/)api/request$',
    importNames: ['callEndpoint', 'callJudgedByStatus', 'postRequest', 'getRequest'],
    message: 'Call the api area module for this screen.',
  },
  {
    regex: '(^|/)api/endpoints$',
    message: 'Call the api area module for this screen.',
  },
];

// The icon set's component brings its whole glyph map and a font loader into the first download.
const iconsThroughKit = {
  regex: '^@expo/vector-icons(/|$)',
  message: 'Draw icons with Icon from src/kit/icon (add a name with scripts/make-icon-glyphs.ts).',
};

const restrictImports = (extraPatterns) => [
  'error',
  {
    paths: nativeOnlyInPlatform.paths,
    patterns: [...nativeOnlyInPlatform.patterns, iconsThroughKit, ...extraPatterns],
  },
];

// A colour is written once, in src/kit/colors.ts. Only whole literals count, so a word
// such as "white" inside a sentence is left alone.
const namedColours = [
  'transparent',
  'aliceblue',
  'antiquewhite',
  'aqua',
  'aquamarine',
  'azure',
  'beige',
  'bisque',
  'black',
  'blanchedalmond',
  'blue',
  'blueviolet',
  'brown',
  'burlywood',
  'cadetblue',
  'chartreuse',
  'chocolate',
  'coral',
  'cornflowerblue',
  'cornsilk',
  'crimson',
  'cyan',
  'darkblue',
  'darkcyan',
  'darkgoldenrod',
  'darkgray',
  'darkgreen',
  'darkgrey',
  'darkkhaki',
  'darkmagenta',
  'darkolivegreen',
  'darkorange',
  'darkorchid',
  'darkred',
  'darksalmon',
  'darkseagreen',
  'darkslateblue',
  'darkslategray',
  'darkslategrey',
  'darkturquoise',
  'darkviolet',
  'deeppink',
  'deepskyblue',
  'dimgray',
  'dimgrey',
  'dodgerblue',
  'firebrick',
  'floralwhite',
  'forestgreen',
  'fuchsia',
  'gainsboro',
  'ghostwhite',
  'gold',
  'goldenrod',
  'gray',
  'green',
  'greenyellow',
  'grey',
  'honeydew',
  'hotpink',
  'indianred',
  'indigo',
  'ivory',
  'khaki',
  'lavender',
  'lavenderblush',
  'lawngreen',
  'lemonchiffon',
  'lightblue',
  'lightcoral',
  'lightcyan',
  'lightgoldenrodyellow',
  'lightgray',
  'lightgreen',
  'lightgrey',
  'lightpink',
  'lightsalmon',
  'lightseagreen',
  'lightskyblue',
  'lightslategray',
  'lightslategrey',
  'lightsteelblue',
  'lightyellow',
  'lime',
  'limegreen',
  'linen',
  'magenta',
  'maroon',
  'mediumaquamarine',
  'mediumblue',
  'mediumorchid',
  'mediumpurple',
  'mediumseagreen',
  'mediumslateblue',
  'mediumspringgreen',
  'mediumturquoise',
  'mediumvioletred',
  'midnightblue',
  'mintcream',
  'mistyrose',
  'moccasin',
  'navajowhite',
  'navy',
  'oldlace',
  'olive',
  'olivedrab',
  'orange',
  'orangered',
  'orchid',
  'palegoldenrod',
  'palegreen',
  'paleturquoise',
  'palevioletred',
  'papayawhip',
  'peachpuff',
  'peru',
  'pink',
  'plum',
  'powderblue',
  'purple',
  'rebeccapurple',
  'red',
  'rosybrown',
  'royalblue',
  'saddlebrown',
  'salmon',
  'sandybrown',
  'seagreen',
  'seashell',
  'sienna',
  'silver',
  'skyblue',
  'slateblue',
  'slategray',
  'slategrey',
  'snow',
  'springgreen',
  'steelblue',
  'tan',
  'teal',
  'thistle',
  'tomato',
  'turquoise',
  'violet',
  'wheat',
  'white',
  'whitesmoke',
  'yellow',
  'yellowgreen',
];
const hexColour = '#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})';
const colourFunction = '(rgba?|hsla?|RGBA?|HSLA?)\\(';
const colourMessage = 'Name the colour in src/kit/colors.ts and use it from there.';
// A colour name is also a plain word ("red" card): as a call argument, an index, an object key,
// a compared value, a case or a type it is a key, not a colour.
const asKey = [
  'CallExpression > Literal.arguments',
  'NewExpression > Literal.arguments',
  'MemberExpression > Literal.property',
  'Property > Literal.key',
  'BinaryExpression > Literal',
  'SwitchCase > Literal',
  'TSLiteralType > Literal',
].join(', ');
const colourLiterals = [
  { selector: `Literal[value=/^(${hexColour}|${colourFunction}.*\\))$/]`, message: colourMessage },
  {
    selector: `Literal[value=/^(${namedColours.join('|')})$/]:not(${asKey})`,
    message: colourMessage,
  },
  {
    selector: `TemplateLiteral[expressions.length=0] > TemplateElement[value.cooked=/^(${hexColour}|${colourFunction}.*\\))$/]`,
    message: colourMessage,
  },
  // `rgba(0, 0, 0, ${alpha})`: a colour function that the template opens
  {
    selector: `TemplateLiteral[expressions.length>0] > TemplateElement:first-child[value.cooked=/^${colourFunction}/]`,
    message: colourMessage,
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'test-artifacts/*', 'node_modules/*'],
  },
  {
    // the tool configs at the root run in Node as CommonJS
    files: ['*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    rules: {
      // The route table loads each page by import() when the route is first shown, and the
      // pages navigate by the table's names: that link is not a cycle at load time.
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/api/**', 'src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through src/api.' },
        { name: 'XMLHttpRequest', message: 'Requests go through src/api.' },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/api/**', 'src/platform/**', ...testFiles],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'global', 'self'].flatMap((object) => [
          { object, property: 'fetch', message: 'Requests go through src/api.' },
          { object, property: 'XMLHttpRequest', message: 'Requests go through src/api.' },
        ]),
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/main.tsx', ...testFiles],
    rules: { 'no-restricted-imports': restrictImports([expoOnlyInMain]) },
  },
  {
    files: ['src/main.tsx'],
    rules: { 'no-restricted-imports': restrictImports([]) },
  },
  {
    files: ['src/pages/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrictImports([expoOnlyInMain, ...serverOnlyThroughApi]) },
  },
  {
    files: ['src/**'],
    ignores: ['src/kit/colors.ts', ...testFiles],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
]);
