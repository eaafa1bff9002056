/*
 * Decodes the news feed and writes it back as JSON. NoticiasModel reads the envelope and passes
 * each article to Objeto, which passes each picture to Galeria. The article list, each article's
 * gallery and its creation date must be present, and a DecodeError in any picture rejects the
 * whole feed.
 */
import { boolField, intField, orNull, recordListField, required, textField, type JsonObject } from './read';
import { requiredDateField } from './read_date';

/** One picture of an article's gallery. The like values are the service's; the app shows neither. */
export class Galeria {
  constructor(
    readonly idGaleriaArtigo?: string,
    readonly url?: string,
    readonly likes?: number,
    readonly hasLike?: boolean,
  ) {}

  /**
   * Every field is optional, so an empty record is a valid picture. Likes must be a whole number:
   * 2.5 throws.
   */
  static fromJson(json: JsonObject, path = '$'): Galeria {
    return new Galeria(
      textField(json.IdGaleriaArtigo, 'IdGaleriaArtigo', path),
      textField(json.Url, 'Url', path),
      intField(json.Likes, 'Likes', path),
      boolField(json.HasLike, 'HasLike', path),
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

  /**
   * A missing or null Galeria throws, while an empty one is accepted. The gallery is decoded
   * first, so its errors come before those of the article's own fields.
   */
  static fromJson(json: JsonObject, path = '$'): Objeto {
    const galeria = required(recordListField(json.Galeria, 'Galeria', path, Galeria.fromJson), path, 'Galeria');
    // An empty gallery is swapped for the shared frozen array, so the new one needn't be kept.
    // Code that got round the readonly type and pushed to it would throw a TypeError rather than
    // add a picture to other articles.
    return new Objeto(
      requiredDateField(json.DataCriacao, 'DataCriacao', path),
      galeria.length === 0 ? NO_PICTURES : galeria,
      textField(json.IdArtigo, 'IdArtigo', path),
      textField(json.Titulo, 'Titulo', path),
      textField(json.Descricao, 'Descricao', path),
      textField(json.FotoUrl, 'FotoUrl', path),
      textField(json.FileUrl, 'FileUrl', path),
    );
  }

  /**
   * The map builds a new array, so the shared empty gallery never ends up in the output.
   */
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

  /**
   * The list is required even in a refusal: {"Exito": false} alone throws "$.Objeto: esperado
   * valor". An empty list is a valid feed.
   */
  static fromJson(json: JsonObject): NoticiasModel {
    const artigos = recordListField(json.Objeto, 'Objeto', '$', Objeto.fromJson);
    return new NoticiasModel(
      boolField(json.Exito, 'Exito'),
      textField(json.Mensagem, 'Mensagem'),
      required(artigos, '$', 'Objeto'),
    );
  }

  toJson(): JsonObject {
    return {
      Exito: orNull(this.exito),
      Mensagem: orNull(this.mensagem),
      Objeto: this.objeto.map((artigo) => artigo.toJson()),
    };
  }
}
