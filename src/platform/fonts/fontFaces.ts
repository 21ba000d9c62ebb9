// Self-hosted faces, latin subset only: the style sheet of every face the app ships, as the
// table in core/fonts/shippedFaces.ts lists them. Each @font-face uses `font-display: swap`:
// text paints at once in the fallback stack and switches when its face arrives; a face that
// never arrives leaves it there. Nothing here is awaited, and a face is fetched only once some
// text on screen uses it. Each family's stack names, after the face, the first screens' cut of
// it and a local fallback of its measures, which the build declares beside these
// (tooling/firstScreenFaces.ts).
import 'virtual:shipped-faces';
