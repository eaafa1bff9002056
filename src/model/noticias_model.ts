import { parseIsoDateTime } from './dates';
import {
  asRecord,
  DecodeError,
  orNull,
  readBool,
  readInt,
  readList,
  readText,
  required,
  type Json,
  type JsonObject,
} from './read';

/** One picture of an article's gallery. The like values are the service's; the app shows neither. */
export class Galeria {
  constructor(
    readonly idGaleriaArtigo?: string,
    readonly url?: string,
    readonly likes?: number,
    readonly hasLike?: boolean,
  ) {}

  static fromJson(json: JsonObject, path = '$'): Galeria {
    return new Galeria(
      readText(json, 'IdGaleriaArtigo', path),
      readText(json, 'Url', path),
      readInt(json, 'Likes', path),
      readBool(json, 'HasLike', path),
    );
  }

  toJson(): JsonObject {
    return {
      IdGaleriaArtigo: orNull(this.idGaleriaArtigo),
      Url: orNull(this.url),
      Likes: orNull(this.likes),
      HasLike: orNull(this.hasLike),
    };
  }
}

const galeriaFromJson = (item: Json, path: string) => Galeria.fromJson(asRecord(item, path), path);

/** Most articles have no gallery: they all share this one. */
const NO_PICTURES: readonly Galeria[] = Object.freeze([]);

/** An article of the school's news feed. */
export class Objeto {
  constructor(
    readonly dataCriacao: Date,
    readonly galeria: readonly Galeria[],
    readonly idArtigo?: string,
    readonly titulo?: string,
    readonly descricao?: string,
    readonly fotoUrl?: string,
    readonly fileUrl?: string,
  ) {}

  static fromJson(json: JsonObject, path = '$'): Objeto {
    const dataCriacao = parseIsoDateTime(required(readText(json, 'DataCriacao', path), path, 'DataCriacao'));
    if (!dataCriacao) throw new DecodeError(`${path}.DataCriacao`, 'data ISO-8601');
    const galeria = required(readList(json, 'Galeria', path, galeriaFromJson), path, 'Galeria');
    return new Objeto(
      dataCriacao,
      galeria.length === 0 ? NO_PICTURES : galeria,
      readText(json, 'IdArtigo', path),
      readText(json, 'Titulo', path),
      readText(json, 'Descricao', path),
      readText(json, 'FotoUrl', path),
      readText(json, 'FileUrl', path),
    );
  }

  toJson(): JsonObject {
    return {
      IdArtigo: orNull(this.idArtigo),
      Titulo: orNull(this.titulo),
      Descricao: orNull(this.descricao),
      FotoUrl: orNull(this.fotoUrl),
      Galeria: this.galeria.map((picture) => picture.toJson()),
      FileUrl: orNull(this.fileUrl),
      DataCriacao: this.dataCriacao.toISOString(),
    };
  }
}

const artigoFromJson = (item: Json, path: string) => Objeto.fromJson(asRecord(item, path), path);

export class NoticiasModel {
  constructor(
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    readonly objeto: readonly Objeto[],
  ) {}

  static fromJson(json: JsonObject): NoticiasModel {
    const artigos = readList(json, 'Objeto', '$', artigoFromJson);
    return new NoticiasModel(readBool(json, 'Exito'), readText(json, 'Mensagem'), required(artigos, '$', 'Objeto'));
  }

  toJson(): JsonObject {
    return {
      Exito: orNull(this.exito),
      Mensagem: orNull(this.mensagem),
      Objeto: this.objeto.map((artigo) => artigo.toJson()),
    };
  }
}
