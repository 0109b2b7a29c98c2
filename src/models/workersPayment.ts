/*
 * Builds a frozen payment record from a stored field map, or gives null when `razon_social` yields
 * no text. `fromMap` reads the snake_case keys and joins `ano` and `mes` into one date. The
 * constructor passes that date to the base class and keeps the other six values itself.
 */
import {
  readKeyText,
  readRealNumber,
  readWholeNumber,
  readYearMonth,
  readYesNo,
  type FieldMap,
} from './fieldReaders';
import { DatedRecord, type FieldsOf } from './valueRecord';

/** One monthly payment declaration of a member. */
export class WorkersPayment extends DatedRecord {
  /** The employer's registered name. */
  readonly razonSocial: string;
  readonly cuil: number | null;
  readonly afiliadoFederacion: boolean | null;
  readonly afiliadoObraSocialFederacion: boolean | null;
  readonly sueldo: number | null;
  readonly cantDiasTrabajados: number | null;

  constructor(fields: FieldsOf<WorkersPayment>) {
    // The date belongs to the base class, so it is not assigned below with the others.
    super(fields.date);
    this.razonSocial = fields.razonSocial;
    this.cuil = fields.cuil;
    this.afiliadoFederacion = fields.afiliadoFederacion;
    this.afiliadoObraSocialFederacion = fields.afiliadoObraSocialFederacion;
    this.sueldo = fields.sueldo;
    this.cantDiasTrabajados = fields.cantDiasTrabajados;
    // Freezing earlier would make the assignments above throw.
    Object.freeze(this);
  }

  static fromMap(map: FieldMap | null | undefined): WorkersPayment | null {
    const razonSocial = readKeyText(map, 'razon_social');
    if (!map || razonSocial === null) return null;
    return new WorkersPayment({
      razonSocial,
      date: readYearMonth(map, 'ano', 'mes'),
      cuil: readWholeNumber(map, 'cuil'),
      afiliadoFederacion: readYesNo(map, 'afiliado_federacion'),
      afiliadoObraSocialFederacion: readYesNo(map, 'afiliado_obra_social_federacion'),
      sueldo: readRealNumber(map, 'sueldo'),
      cantDiasTrabajados: readWholeNumber(map, 'cant_dias_trabajados'),
    });
  }

  /**
   * Includes the inherited `date`, so two months with otherwise equal figures give different
   * lists.
   */
  protected equalityList() {
    return [
      this.razonSocial,
      this.date,
      this.cuil,
      this.afiliadoFederacion,
      this.afiliadoObraSocialFederacion,
      this.sueldo,
      this.cantDiasTrabajados,
    ];
  }
}
