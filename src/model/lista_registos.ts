/*
 * Shared decoding and encoding for answers that wrap a list of records; the caller supplies the
 * record decoder, and each record supplies its own toJson.
 */
import { boolField, orNull, recordListField, textField, type JsonObject } from './read';

/** The envelope of an answer whose "Objeto" is a list of records; every key may be missing. */
export interface ListaRegistos<T extends { toJson(): JsonObject }> {
  readonly exito: boolean | undefined;
  readonly mensagem: string | undefined;
  readonly objeto: readonly T[] | undefined;
}

export function readListaRegistos<T extends { toJson(): JsonObject }>(
  json: JsonObject,
  decode: (record: JsonObject, path: string) => T,
): [exito: boolean | undefined, mensagem: string | undefined, objeto: readonly T[] | undefined] {
  // The tuple order is part of the contract: exito, mensagem, objeto. The list is not passed
  // through required, so it may be undefined.
  return [
    boolField(json.Exito, 'Exito'),
    textField(json.Mensagem, 'Mensagem'),
    recordListField(json.Objeto, 'Objeto', '$', decode),
  ];
}

/**
 * An undefined list becomes null, while an empty one stays an empty array.
 */
export function listaRegistosToJson<T extends { toJson(): JsonObject }>(model: ListaRegistos<T>): JsonObject {
  return {
    Exito: orNull(model.exito),
    Mensagem: orNull(model.mensagem),
    Objeto: model.objeto?.map((o) => o.toJson()) ?? null,
  };
}
