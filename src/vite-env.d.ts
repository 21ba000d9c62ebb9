/// <reference types="vite/client" />

declare module 'virtual:material-schemes.css';
