export default function KnowledgeSearchPage() {
  return null;
}
