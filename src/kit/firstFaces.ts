/** A table of faces by family name, cut into those the first screen draws and the others. */
export function byFirstScreen<F extends Record<string, unknown>>(files: F, first: (keyof F)[]) {
  const pick = (names: (keyof F)[]) =>
    Object.fromEntries(names.map((name) => [name, files[name]])) as Partial<F>;
  return {
    first: pick(first),
    later: pick((Object.keys(files) as (keyof F)[]).filter((name) => !first.includes(name))),
  };
}
