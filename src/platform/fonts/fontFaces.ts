// Self-hosted faces, latin subset only, one file per weight that a text role or a Material
// control asks for. Each @font-face uses `font-display: swap`: text paints at once in the
// fallback stack and switches when its face arrives; a face that never arrives leaves it there.
// Nothing here is awaited, and a face is fetched only once some text on screen uses it. Each
// family's stack names, after the face, the first screens' cut of it and a local fallback of
// its measures, which the build declares beside these (tooling/firstScreenFaces.ts).
//
// The app's default text family is Roboto (see `DEFAULT_FONT_FAMILY_KEY`): every text without
// a named family, and the Material controls' own labels, take it. Roboto 500 is the Material
// button label weight; 600 and 700 serve the semi-bold and bold default-family roles.
import '@fontsource/inter/latin-400.css';
import '@fontsource/outfit/latin-600.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/space-grotesk/latin-600.css';
import '@fontsource/space-grotesk/latin-700.css';
import '@fontsource/spline-sans/latin-400.css';
import '@fontsource/spline-sans/latin-600.css';
import '@fontsource/spline-sans/latin-700.css';
