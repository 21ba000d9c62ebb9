/**
 * The end of a switch over a closed list: once every member has its case, nothing reaches
 * here, and a member added without one fails to compile at this call.
 */
export function unhandled(value: never): never {
  throw new Error(`No case for ${String(value)}`);
}
