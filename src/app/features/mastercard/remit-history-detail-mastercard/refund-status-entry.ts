/** One row of the refund-status table: the text key (`lable`, as the table has always spelt it) and the value. */
export interface RefundStatusEntry {
  lable: string;
  value: string;
}
