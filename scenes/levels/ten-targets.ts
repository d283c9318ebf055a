// The ten targets of `Niveau 3`, `Niveau 5` and `Niveau 6`, in number order: those levels have no
// `bouteille6`.

export const TEN_TARGETS = [
  "bouteille",
  "bouteille2",
  "bouteille3",
  "bouteille4",
  "bouteille5",
  "bouteille7",
  "bouteille8",
  "bouteille9",
  "bouteille10",
  "bouteille11",
] as const;
