/// <reference types="vite/client" />

declare module 'virtual:material-schemes.css';
declare module 'virtual:type-roles.css';
/**
 * The short form, without a body, types whatever is imported as any.
 */
declare module 'virtual:shipped-faces';
