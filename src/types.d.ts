/**
 * Lets TypeScript accept stylesheet imports, whose contents are typed `any`.
 */
declare module '*.css';
