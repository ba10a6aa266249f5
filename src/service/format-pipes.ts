/*
 * Exposes the display formatters to Angular templates as pipes. Each transform hands its value and
 * optional argument unchanged to one formatter and returns that string, so rounding and missing
 * values are settled there. An omitted argument arrives as undefined.
 */
import { Pipe, PipeTransform } from '@angular/core';
import {
  DataDeEntrada,
  Digitos,
  FormaDeData,
  Numero,
  OpcoesMilhares,
  formatarData,
  formatarMilhares,
  formatarNumero,
  formatarPercentual,
  formatarReais,
} from './formats';

// Template forms of the shared display formats of formats.ts.

@Pipe({ name: 'reais' })
export class ReaisPipe implements PipeTransform {
  transform(value: Numero, digitos?: Digitos): string {
    return formatarReais(value, digitos);
  }
}

@Pipe({ name: 'numero' })
export class NumeroPipe implements PipeTransform {
  transform(value: Numero, digitos?: Digitos): string {
    return formatarNumero(value, digitos);
  }
}

/**
 * The value is already in percent: 2.5 shows as 2,50%, not 250%.
 */
@Pipe({ name: 'percentual' })
export class PercentualPipe implements PipeTransform {
  transform(value: Numero, digitos?: Digitos): string {
    return formatarPercentual(value, digitos);
  }
}

@Pipe({ name: 'milhares' })
export class MilharesPipe implements PipeTransform {
  transform(value: Numero, opcoes?: OpcoesMilhares): string {
    return formatarMilhares(value, opcoes);
  }
}

/**
 * Pure by default: a Date mutated in place keeps its old text until a new reference arrives.
 */
@Pipe({ name: 'data' })
export class DataPipe implements PipeTransform {
  transform(value: DataDeEntrada, forma?: FormaDeData): string {
    return formatarData(value, forma);
  }
}
