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
    const text = (key: string) => readText(json, key, path);
    const created = required(text('DataCriacao'), path, 'DataCriacao');
    const dataCriacao = parseIsoDateTime(created);
    if (!dataCriacao) throw new DecodeError(`${path}.DataCriacao`, 'data ISO-8601');
    const galeria = readList(json, 'Galeria', path, (item, at) => Galeria.fromJson(asRecord(item, at), at));
    return new Objeto(
      dataCriacao,
      required(galeria, path, 'Galeria'),
      text('IdArtigo'),
      text('Titulo'),
      text('Descricao'),
      text('FotoUrl'),
      text('FileUrl'),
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

export class NoticiasModel {
  constructor(
    readonly exito: boolean | undefined,
    readonly mensagem: string | undefined,
    readonly objeto: readonly Objeto[],
  ) {}

  static fromJson(json: JsonObject): NoticiasModel {
    const artigos = readList(json, 'Objeto', '$', (item, path) => Objeto.fromJson(asRecord(item, path), path));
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
