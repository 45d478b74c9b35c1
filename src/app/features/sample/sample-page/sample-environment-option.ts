/** One entry of the environment switch: the environment's name and its backend. */
export interface SampleEnvironmentOption {
  name: string;
  baseUrl: string;
}
