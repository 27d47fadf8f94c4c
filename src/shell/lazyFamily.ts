/**
 * The session operations still take `onceModule` from here; it lives in loading/lazyFamily.ts.
 * This line goes once they import it from there.
 */
export { onceModule } from './loading/lazyFamily';
