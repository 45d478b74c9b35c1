/** A range of server dates, each "y/MM/dd". */
export interface DateRange {
  Start: string;
  End: string;
}
