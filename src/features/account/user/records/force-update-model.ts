/*
 * Maps the server's update offer to a typed record and back. fromJson checks that the answer is an
 * object and reads its fields under the wire names; toJson writes them again under the same names,
 * and toString gives a readable line.
 */
import { InstalledVersionType } from '@/core/enums';
import { asObject, optStr, reqBool, reqInt, reqStr } from '@/core/json/json-read';

/** The update offer of the home-page answer. */
export class ForceUpdateModel {
  constructor(
    public id: number,
    public version: string,
    public required: boolean,
    public url: string | null,
    public name: string | null,
    public indirectLink: string | null,
    public content: string | null,
    public installedVersionType: InstalledVersionType,
  ) {}

  /**
   * Wire and member names differ in places: file_url becomes url and file_name becomes name. A
   * renamed member must keep its key both here and in toJson.
   */
  static fromJson(json: unknown): ForceUpdateModel {
    const j = asObject(json, 'ForceUpdateModel');
    const r = 'ForceUpdateModel';
    // the source must be a text; one outside the table is meant for the store build
    const source = reqStr(j, 'installed_version_type', r);
    // Arguments are positional and url, name, indirectLink and content share one type, so a
    // swapped pair would still compile.
    return new ForceUpdateModel(
      reqInt(j, 'id', r),
      reqStr(j, 'version', r),
      reqBool(j, 'required', r),
      optStr(j, 'file_url', r),
      optStr(j, 'file_name', r),
      optStr(j, 'indirect_link', r),
      optStr(j, 'content', r),
      InstalledVersionType.fromJson(source) ?? 'cafebazar',
    );
  }

  /**
   * A source word outside the table is not kept: the record holds the fallback, and that member's
   * word is written.
   */
  toJson() {
    return {
      id: this.id,
      version: this.version,
      required: this.required,
      file_url: this.url,
      file_name: this.name,
      indirect_link: this.indirectLink,
      content: this.content,
      installed_version_type: InstalledVersionType.toJson(this.installedVersionType),
    };
  }

  toString(): string {
    return (
      `ForceUpdateModel{id: ${this.id}, version: ${this.version}, required: ${this.required}, url: ${this.url}, ` +
      `name: ${this.name}, indirectLink: ${this.indirectLink}, content: ${this.content}, ` +
      `installedVersionType: ${InstalledVersionType.describe(this.installedVersionType)}}`
    );
  }
}
