// The names of the type levels of each product class in use.
import { idMap, type ProductClassRecord, type TypeLevelNames, type TypesTable } from '../records/catalogue';

export function typesTable(classes: readonly ProductClassRecord[]): TypesTable {
  const table: TypesTable = idMap();
  for (const productClass of classes) {
    if (productClass.status !== '1' || !productClass.type) continue;
    const levels = idMap<TypeLevelNames>();
    for (const level of productClass.type) {
      const names = idMap<string>() as TypeLevelNames;
      for (const value of level.value) names[value._id] = value.name;
      // The level's own name wins over any value id that reads "name".
      names.name = level.name;
      levels[level._id] = names;
    }
    table[productClass._id] = levels;
  }
  return table;
}
