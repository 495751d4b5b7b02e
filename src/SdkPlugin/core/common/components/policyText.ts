/** Fills the policy's placeholders: the company and the e-mail once, the date twice (published and effective). */
export function fillPolicyText(
  text: string,
  companyName: string,
  keFuEmail: string,
  publishTime: string,
): string {
  // replacer functions keep a "$" in the values literal
  return text
    .replace("${CompanyName}", () => companyName)
    .replace("${KeFuEmail}", () => keFuEmail)
    .replace("${PolicyPublishTime}", () => publishTime)
    .replace("${PolicyPublishTime}", () => publishTime);
}
