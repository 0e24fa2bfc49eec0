export function setMainComponentName(source: string): string;
declare function withMainComponentName<T>(config: T): T;
export default withMainComponentName;
