import { makeObservable, observable } from 'mobx';
import { ReportSource } from './report-source';
import { field, put, type Fields, type RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import { builtInServiceTiles } from './service-tiles';
import './record-types';

export interface ServiceFields {
  title: string;
  isSelected: boolean;
  isActive: boolean;
  iconPath: string;
  inactiveIconPath: string;
  type: ReportSource;
  id: number;
}

/** One service tile; `isSelected` means pinned to the home section. */
export class ServiceModel implements ServiceFields {
  title = '';
  isSelected = false;
  isActive = true;
  iconPath = '';
  inactiveIconPath = '';
  type: ReportSource = 'general';
  id = 0;

  constructor(values: Partial<ServiceFields> = {}) {
    Object.assign(this, values);
    // a pin changes the tile in place: its button and the home section follow
    makeObservable(this, { isSelected: observable });
  }

  /** A copy that belongs to no box. */
  clone(): ServiceModel {
    const { title, isSelected, isActive, iconPath, inactiveIconPath, type, id } = this;
    return new ServiceModel({ title, isSelected, isActive, iconPath, inactiveIconPath, type, id });
  }

  /** Title, pinned flag and active flag; icons, kind and id are not compared. */
  equals(other: ServiceModel): boolean {
    return (
      this.title === other.title && this.isSelected === other.isSelected && this.isActive === other.isActive
    );
  }

  toString(): string {
    return `ServiceModel{title: ${this.title}, isSelected: ${this.isSelected}, isActive: ${this.isActive}, iconPath: ${this.iconPath}, inactiveIconPath: ${this.inactiveIconPath}, type: ${this.type}, id: ${this.id}}`;
  }
}

/**
 * Fresh tiles of the seven built-in services with their default pins. Always
 * new objects, so a pin never changes the defaults the next user starts from.
 */
export function builtInServices(): ServiceModel[] {
  return builtInServiceTiles.map(
    (s) =>
      new ServiceModel({
        id: s.id,
        title: s.title,
        type: s.type,
        iconPath: s.icon,
        inactiveIconPath: s.inactiveIcon,
        isActive: s.isActive,
        isSelected: s.isSelected,
      }),
  );
}

function need(f: Fields, n: number, kind: 'string' | 'boolean'): void {
  if (typeof f[n] !== kind) throw new TypeError(`ServiceModel: stored field ${n} is missing`);
}

/** Stored form, type 5: 0 title … 5 type (record type 92), 6 id (absent reads 0). */
export const ServiceModelAdapter: RecordAdapter<ServiceModel> = {
  typeId: 5,
  write: (s) => ({
    0: s.title,
    1: s.isSelected,
    2: s.isActive,
    3: s.iconPath,
    4: s.inactiveIconPath,
    5: put.enumOf(ReportSource.adapter, s.type),
    6: s.id,
  }),
  read: (f) => {
    need(f, 0, 'string');
    need(f, 1, 'boolean');
    need(f, 2, 'boolean');
    need(f, 3, 'string');
    need(f, 4, 'string');
    if (f[5] == null) throw new TypeError('ServiceModel: stored field 5 is missing');
    return new ServiceModel({
      title: f[0] as string,
      isSelected: f[1] as boolean,
      isActive: f[2] as boolean,
      iconPath: f[3] as string,
      inactiveIconPath: f[4] as string,
      type: field.enumOf(f, 5, ReportSource.adapter),
      id: field.num(f, 6, 0),
    });
  },
};

overrideAdapter(ServiceModelAdapter);

declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    serviceBox: ServiceModel;
  }
}
