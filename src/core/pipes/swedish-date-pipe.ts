import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/sv';

dayjs.locale('sv');

/** Formats a date with a dayjs pattern ("dddd D MMMM", "M/D [kl] HH:mm") in Swedish, local time. */
@Pipe({ name: 'swedishDate' })
export class SwedishDatePipe implements PipeTransform {
  transform(value: string | number | Date | null | undefined, pattern: string): string {
    // dayjs reads a missing value as "now"; a date that has not arrived yet shows nothing instead.
    if (value === null || value === undefined) return '';
    dayjs.locale('sv');
    return dayjs(value).format(pattern);
  }
}
