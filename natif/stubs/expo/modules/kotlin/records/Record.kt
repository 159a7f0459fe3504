package expo.modules.kotlin.records

import expo.modules.kotlin.types.Enumerable
import kotlin.reflect.KClass
import kotlin.reflect.KProperty1
import kotlin.reflect.full.createInstance
import kotlin.reflect.full.findAnnotation
import kotlin.reflect.full.memberProperties
import kotlin.reflect.jvm.javaField

interface Record

@Target(AnnotationTarget.PROPERTY)
@Retention(AnnotationRetention.RUNTIME)
annotation class Field(val key: String = "")

/**
 * A JavaScript object made a record, as ReflectionRecordConversionStrategy.convertFromMap does:
 * a new instance, then each property marked @Field that the object has, under the field's key
 * or the property's name, set from its value; a property without @Field is never set, whatever
 * the object holds. Values convert as expo's converters do for the types the tests pass: a
 * number to the property's numeric type, an enum from its one parameter (EnumTypeConverter), an
 * array from a list; any other type fails rather than be set wrong.
 */
fun <T : Record> enregistrement(classe: KClass<T>, objet: Map<String, Any?>): T {
  val instance = classe.createInstance()
  for (propriete in classe.memberProperties) {
    val champ = propriete.findAnnotation<Field>() ?: continue
    val cle = champ.key.takeUnless { it.isBlank() } ?: propriete.name
    if (!objet.containsKey(cle)) continue
    val javaField = requireNotNull(propriete.javaField)
    javaField.isAccessible = true
    javaField.set(instance, convertir(objet[cle], propriete))
  }
  return instance
}

private fun convertir(valeur: Any?, propriete: KProperty1<*, *>): Any? {
  val type = requireNotNull(propriete.javaField).type
  return when {
    valeur == null -> null
    (type == Boolean::class.javaPrimitiveType || type == Boolean::class.javaObjectType) && valeur is Boolean -> valeur
    (type == Int::class.javaPrimitiveType || type == Int::class.javaObjectType) && valeur is Number -> valeur.toInt()
    (type == Double::class.javaPrimitiveType || type == Double::class.javaObjectType) && valeur is Number -> valeur.toDouble()
    type == String::class.java && valeur is String -> valeur
    type.isArray && valeur is List<*> -> {
      val tableau = java.lang.reflect.Array.newInstance(type.componentType, valeur.size)
      valeur.forEachIndexed { i, v -> java.lang.reflect.Array.set(tableau, i, enumeration(type.componentType, v)) }
      tableau
    }
    type.isEnum -> enumeration(type, valeur)
    else -> throw IllegalArgumentException("no conversion here from $valeur to ${propriete.returnType}")
  }
}

private fun enumeration(classe: Class<*>, valeur: Any?): Any {
  require(classe.isEnum && Enumerable::class.java.isAssignableFrom(classe)) { "not an Enumerable enum: $classe" }
  val parametre = classe.declaredFields.single { !java.lang.reflect.Modifier.isStatic(it.modifiers) && !it.isSynthetic }
  parametre.isAccessible = true
  return requireNotNull(classe.enumConstants.find { parametre.get(it) == valeur }) {
    "Couldn't convert '$valeur' to ${classe.simpleName}"
  }
}
