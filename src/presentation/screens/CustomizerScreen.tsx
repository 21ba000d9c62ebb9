/** Stands in for the look editor until it is built. */
export function CustomizerScreen() {
  return <main className="screen" data-screen="customizer" />;
}
