// Phones show no title per page; a browser's tab does (page_title.web.tsx).
export function PageTitle(_props: { title: string }) {
  return null;
}
