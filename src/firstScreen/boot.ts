// The page's first scripts, inline in it: the first screen before the app's code arrives.
// The build puts the whole of this in the page's head, calling `choose` there, and a call of
// `show` at the end of its body.
export { chooseFirstScreen as choose, showFirstScreen as show } from './bootFirstScreen';
