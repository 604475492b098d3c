/**
 * What the type-checker reads from a manifest made with `defineRoutes`: the names of its routes as
 * they are pushed, and the values each route's `args` parser gives. Type-level only, importing
 * nothing, so the route map can use it without a circle through the manifest code.
 */
type Collapse<S extends string> = S extends `${infer A}//${infer B}` ? Collapse<`${A}/${B}`> : S;
type Bare<S extends string> = S extends `/${infer R}` ? Bare<R> : S;
type DefNames<D, Parent extends string> = D extends { readonly name: infer N extends string }
  ? | Collapse<`${Parent}${N}`>
    | (D extends { readonly children: readonly (infer C)[] } ? DefNames<C, Collapse<`${Parent}${N}`>> : never)
  : never;
type UnderNames<U> = {
  [P in keyof U & string]: U[P] extends readonly (infer D)[] ? DefNames<D, `/${P}`> : never;
}[keyof U & string];

/** The names (as pushed) of every route a manifest made with `defineRoutes` declares. */
export type ManifestRouteNames<M> = Bare<
  | (M extends { readonly routes: readonly (infer D)[] } ? DefNames<D, ''> : never)
  | (M extends { readonly under: infer U } ? UnderNames<U> : never)
>;

type ArgsOf<D> = D extends { readonly args: (...a: never[]) => infer A } ? A : Readonly<Record<never, never>>;
type DefArgs<D, Parent extends string> = D extends { readonly name: infer N extends string }
  ? | { readonly name: Bare<Collapse<`${Parent}${N}`>>; readonly args: ArgsOf<D> }
    | (D extends { readonly children: readonly (infer C)[] } ? DefArgs<C, Collapse<`${Parent}${N}`>> : never)
  : never;
type UnderArgs<U> = {
  [P in keyof U & string]: U[P] extends readonly (infer D)[] ? DefArgs<D, `/${P}`> : never;
}[keyof U & string];

/** Every route of a manifest by name (as pushed) with the values its `args` parser gives. */
export type ManifestRouteArgs<M> =
  | (M extends { readonly routes: readonly (infer D)[] } ? DefArgs<D, ''> : never)
  | (M extends { readonly under: infer U } ? UnderArgs<U> : never);
