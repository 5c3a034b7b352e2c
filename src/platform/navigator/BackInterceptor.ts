/**
 * Asked before a back action pops its route: answers whether the route may go.
 * An interceptor that answers `false` has handled the back action itself (for
 * example by walking back through a web view's own history).
 */
export type BackInterceptor = () => boolean | Promise<boolean>;
